export { CancelAccountPageBinding } from './binding';
export { CancelAccountPageController } from './controller';
export { CancelAccountPageView } from './view';
export { CancelAccountAlert, ConfirmCountdown, CANCEL_CONFIRM_SECONDS } from './CancelAccountAlert';

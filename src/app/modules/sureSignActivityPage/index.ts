export { SureSignActivityPageBinding } from './binding';
export { SureSignActivityPageController } from './controller';
export { SureSignActivityPageView, selectTime } from './view';
export { SignActivitySuccessAlert } from './SignActivitySuccessAlert';

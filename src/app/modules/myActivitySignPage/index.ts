export { MyActivitySignPageBinding } from './binding';
export { MyActivitySignPageController } from './controller';
export { MyActivitySignPageView, NO_SIGNUPS_TEXT } from './view';

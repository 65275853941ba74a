export { NewLoginPageBinding } from './binding';
export { NewLoginPageController } from './controller';
export { NewLoginPageView } from './view';

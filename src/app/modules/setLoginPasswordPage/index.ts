export { SetLoginPasswordPageBinding } from './binding';
export { SetLoginPasswordPageController } from './controller';
export { SetLoginPasswordPageView } from './view';

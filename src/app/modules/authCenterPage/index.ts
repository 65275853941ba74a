export { AuthCenterPageBinding } from './binding';
export { AuthCenterPageController } from './controller';
export { AuthCenterPageView } from './view';

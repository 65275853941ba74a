export { LoginPageBinding } from './binding';
export { AppLoginType, LoginPageController } from './controller';
export { LoginPageView } from './view';
export { LoginRootView } from './LoginRootView';

export { ActivityDetailPageBinding } from './binding';
export { ActivityDetailPageController, organiserOf, showsSignUp } from './controller';
export { ActivityDetailPageView } from './view';

export { MyLikeMomentPageBinding } from './binding';
export { MyLikeMomentPageController } from './controller';
export { MyLikeMomentPageView } from './view';

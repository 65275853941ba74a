export { MyOrderPageBinding } from './binding';
export { MyOrderPageController } from './controller';
export { MyOrderPageView } from './view';

export { MyScanPageBinding } from './binding';
export { MyScanPageController } from './controller';
export { MyScanPageView } from './view';

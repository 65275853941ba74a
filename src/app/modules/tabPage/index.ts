export { TabPageBinding } from './binding';
export { TabPageController } from './controller';
export { TabPageView } from './view';

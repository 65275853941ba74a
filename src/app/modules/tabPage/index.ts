export { TabPageBinding } from './binding';
export { TabPageController } from './controller';
export { TabPageView, preloadLaterStart } from './view';

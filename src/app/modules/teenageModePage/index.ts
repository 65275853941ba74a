export { TeenageModePageBinding } from './binding';
export { TeenageModePageController } from './controller';
export { TeenageModePageView } from './view';
export { TeenageModeRootView } from './TeenageModeRootView';

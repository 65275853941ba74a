export { DynamicDetailPageBinding } from './binding';
export { DynamicDetailPageController } from './controller';
export { DynamicDetailPageView } from './view';

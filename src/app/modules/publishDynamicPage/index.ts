export { PublishDynamicPageBinding } from './binding';
export { PublishDynamicPageController, publishBody, isPickedVideo, MediaKind } from './controller';
export { PublishPostModel } from './model/PublishPostModel';
export { PublishDynamicPageView } from './view';

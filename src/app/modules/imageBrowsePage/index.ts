export { ImageBrowsePageBinding } from './binding';
export { ImageBrowsePageController } from './controller';
export { ImageBrowsePageView } from './view';

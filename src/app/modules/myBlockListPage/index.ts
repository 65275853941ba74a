export { MyBlockListPageBinding } from './binding';
export { MyBlockListPageController } from './controller';
export { MyBlockListPageView } from './view';

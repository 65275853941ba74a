export { MessagePageBinding } from './binding';
export { MessagePageController } from './controller';
export { MessagePageView, MessageTabView } from './view';

export { FansPageBinding } from './binding';
export { FansPageController } from './controller';
export { FansPageView } from './view';

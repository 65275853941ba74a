export { SystemMessagePageBinding } from './binding';
export { SystemMessagePageController } from './controller';
export { SystemMessagePageView, NOTICE_TIME } from './view';

export { ReceiveLikePageBinding } from './binding';
export { ReceiveLikePageController } from './controller';
export { ReceiveLikePageView, ReceiveLikeRow } from './view';

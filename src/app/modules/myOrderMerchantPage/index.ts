export { MyOrderMerchantPageBinding } from './binding';
export { MyOrderMerchantPageController } from './controller';
export { MyOrderMerchantPageView } from './view';

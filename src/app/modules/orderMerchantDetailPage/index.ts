export { OrderMerchantDetailPageBinding } from './binding';
export { OrderMerchantDetailPageController } from './controller';
export { OrderMerchantDetailPageView } from './view';

export { OrderMerchantGoodsPageBinding } from './binding';
export { OrderMerchantGoodsPageController } from './controller';
export { OrderMerchantGoodsPageView } from './view';

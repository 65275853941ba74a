export { MerchantHomePageBinding } from './binding';
export { MerchantHomePageController } from './controller';
export { MerchantHomePageView } from './view';

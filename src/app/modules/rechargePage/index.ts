export { RechargePageBinding } from './binding';
export { RechargePageController } from './controller';
export { RechargePageView } from './view';

export { RechargeDetailPageBinding } from './binding';
export { RechargeDetailPageController, BalanceHistoryPaging } from './controller';
export { RechargeDetailPageView } from './view';
export { RechargeDetailListWidget, changeText } from './RechargeDetailListWidget';

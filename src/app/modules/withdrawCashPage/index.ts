export { WithdrawCashPageBinding } from './binding';
export { WithdrawCashPageController } from './controller';
export { WithdrawCashPageView } from './view';
export { maskAliAccount } from './maskAccount';

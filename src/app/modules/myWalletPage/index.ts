export { MyWalletPageBinding } from './binding';
export { MyWalletPageController } from './controller';
export { MyWalletPageView } from './view';
export { WalletInfoWidget } from './WalletInfoWidget';
export { MyRewardMoneyWidget } from './MyRewardMoneyWidget';

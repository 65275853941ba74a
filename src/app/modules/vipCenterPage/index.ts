export { VipCenterPageBinding } from './binding';
export { VipCenterPageController } from './controller';
export { VipCenterPageView } from './view';

export { RewardDetailPageBinding } from './binding';
export { RewardDetailPageController } from './controller';
export { RewardDetailPageView } from './view';

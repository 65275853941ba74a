export { AuthGoddnessPageBinding } from './binding';
export { AuthGoddnessPageController } from './controller';
export { AuthGoddnessPageView } from './view';

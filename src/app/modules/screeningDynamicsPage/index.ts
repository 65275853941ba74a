export { ScreeningDynamicsPageBinding } from './binding';
export { ScreeningDynamicsPageController, readFilterArguments, filterMapOf, isOtherCity } from './controller';
export { ScreeningDynamicsPageView } from './view';

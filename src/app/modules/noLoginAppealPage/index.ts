export { NoLoginAppealPageBinding } from './binding';
export { NoLoginAppealPageController } from './controller';
export { NoLoginAppealPageView } from './view';

export { NewHomePageBinding } from './binding';
export { NewHomePageController, HOME_LABELS } from './controller';
export { NewHomePageView, NewHomeTabView } from './view';

export { CreateActivityPageBinding } from './binding';
export { CreateActivityPageController, placeOfChoice } from './controller';
export { CreateActivityPageView, selectTheme, selectTime, selectLocation } from './view';

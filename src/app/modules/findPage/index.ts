export { FindPageBinding } from './binding';
export { FindPageController, SQUARE_LABELS, filterArguments, filterOfResult } from './controller';
export { FindPageView, FindTabView } from './view';

export { ChatSetPageBinding } from './binding';
export { ChatSetPageController, buildSetList } from './controller';
export { ChatSetPageView } from './view';
export { AppSetModel } from './model/AppSetModel';

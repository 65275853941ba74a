export { SetLanguagePageBinding } from './binding';
export { SetLanguagePageController } from './controller';
export { SetLanguagePageView } from './view';

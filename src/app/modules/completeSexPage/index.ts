export { CompleteSexPageBinding } from './binding';
export { CompleteSexPageController } from './controller';
export { CompleteSexPageView } from './view';

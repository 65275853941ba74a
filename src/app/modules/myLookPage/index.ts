export { MyLookPageBinding } from './binding';
export { MyLookPageController } from './controller';
export { MyLookPageView } from './view';

export { MyLookWhoPageBinding } from './binding';
export { MyLookWhoPageController } from './controller';
export { MyLookWhoPageView, MyLookWhoRoutePage } from './view';

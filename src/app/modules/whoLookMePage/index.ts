export { WhoLookMePageBinding } from './binding';
export { WhoLookMePageController, isMemberOf } from './controller';
export { WhoLookMePageView, WhoLookMeRoutePage } from './view';

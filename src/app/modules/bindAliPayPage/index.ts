export { BindAliPayPageBinding } from './binding';
export { BindAliPayPageController } from './controller';
export { BindAliPayPageView } from './view';

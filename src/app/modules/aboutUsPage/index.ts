export { AboutUsPageBinding } from './binding';
export { AboutUsPageController } from './controller';
export { AboutUsPageView } from './view';

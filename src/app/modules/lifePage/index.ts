export { LifePageBinding } from './binding';
export { LifePageController } from './controller';
export { LifePageView } from './view';

export { VideoPlayPageBinding } from './binding';
export { VideoPlayPageController } from './controller';
export { VideoPlayPageView } from './view';

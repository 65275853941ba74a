export { FaceAuthPageBinding } from './binding';
export { FaceAuthPageController } from './controller';
export { FaceAuthPageView } from './view';

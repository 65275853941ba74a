export { EditNickNamePageBinding } from './binding';
export { EditNickNamePageController } from './controller';
export { EditNickNamePageView } from './view';

export { MyPageBinding } from './binding';
export { MyPageController } from './controller';
export { MyPageView } from './view';
export { CustomMyNavWidget } from './views/CustomMyNavWidget';

export { UserInfoPageBinding } from './binding';
export { UserInfoPageController } from './controller';
export { UserInfoPageView } from './view';
export { RecordBox } from './RecordBox';
export { AppUserInfoEnum } from './AppUserInfoEnum';

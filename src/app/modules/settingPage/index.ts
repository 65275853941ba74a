export { SettingPageBinding } from './binding';
export { SettingPageController } from './controller';
export { SettingPageView } from './view';

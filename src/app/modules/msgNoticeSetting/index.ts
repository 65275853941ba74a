export { MsgNoticeSettingBinding } from './binding';
export { MsgNoticeSettingController } from './controller';
export { MsgNoticeSettingView } from './view';

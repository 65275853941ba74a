export { NoLoginNoticePageBinding } from './binding';
export { NoLoginNoticePageController } from './controller';
export { NoLoginNoticePageView } from './view';

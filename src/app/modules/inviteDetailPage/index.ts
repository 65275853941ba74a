export { InviteDetailpageBinding } from './binding';
export { InviteDetailPageController } from './controller';
export { InviteDetailPageView } from './view';

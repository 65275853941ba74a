export { ChatPageBinding } from './binding';
export { ChatPageController, findChatPageController } from './controller';
export { ChatPageView } from './view';

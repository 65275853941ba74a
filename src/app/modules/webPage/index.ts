export { WebPageBinding } from './binding';
export { WebPageController } from './controller';
export { WebPageView } from './view';
export { WebUserAgentUtil } from './WebUserAgentUtil';

export { NoLoginAppealSubmitPageBinding } from './binding';
export { NoLoginAppealSubmitPageController } from './controller';
export { NoLoginAppealSubmitPageView } from './view';

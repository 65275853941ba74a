export { AskQuestionAllPageBinding } from './binding';
export { AskQuestionAllPageController } from './controller';
export { AskQuestionAllPageView } from './view';

export { AskQuestionsPageBinding } from './binding';
export { AskQuestionsPageController } from './controller';
export { AskQuestionsPageView } from './view';

export { ReportPageBinding } from './binding';
export { ReportPageController } from './controller';
export { ReportPageView } from './view';

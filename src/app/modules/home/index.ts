export { HomeBinding } from './binding';
export { HomeController, entryCount, hotActivities, pushActivityDetail } from './controller';
export { HomeView, HomeRoutePage } from './view';
export { ActivityItemWidget, ActivityItemEmpty } from './views/ActivityItemWidget';
export { HotActivityRecommendWidget, HotActivityRecommendEmpty } from './views/HotActivityRecommendWidget';

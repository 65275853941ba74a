export { RecommendUserPageBinding } from './binding';
export { RecommendUserPageController, RECOMMEND_PAGE_SIZE, SWIPE_LOCK_MS } from './controller';
export { RecommendUserPageView } from './view';
export { RecommendUserItem } from './views/RecommendUserItem';
export { RecommendUserEmpty } from './views/RecommendUserEmpty';

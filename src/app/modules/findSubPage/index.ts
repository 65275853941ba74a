export { FindSubPageBinding } from './binding';
export { FindSubPageController, MOMENT_LABEL, NEAR_LABEL, likeOrUnlike, afterLike, reachedEnd, postsOf } from './controller';
export { FindSubPageView, FindSubRoutePage, Skeletons, useCardHandlers } from './view';

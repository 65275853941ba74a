export { FollowListPageBinding } from './binding';
export { FollowListPageController, FollowUserListController } from './controller';
export { FollowListPageView } from './view';
export { RelationListController, PAGE_SIZE } from './relationList';
export type { EndRule } from './relationList';
export { FollowItemWidget } from './views/FollowItemWidget';
export type { FollowItemWidgetProps } from './views/FollowItemWidget';
export { RelationListView } from './views/RelationListView';
export { FollowItemType, followButtonTitle, followDetailLine } from './views/followItemText';

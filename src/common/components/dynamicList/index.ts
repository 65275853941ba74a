export { DynamicListItem, MomentAction, MomentGrid, openMoreMenu } from './DynamicListItem';
export type { DynamicListItemProps } from './DynamicListItem';
export { DynamicListEmpty } from './DynamicListEmpty';
export { chipListOf, dateHeaderOf, gridColumns, hiddenCountText, isOwnPost, mediaListOf, mediaTapTarget, LARGE_CELL, SMALL_CELL } from './momentCard';

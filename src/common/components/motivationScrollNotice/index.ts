export { MotivationScrollNoticeWidget, BroadcastItem, SCROLL_REWARD_BG } from './MotivationScrollNoticeWidget';
export type { MotivationScrollNoticeWidgetProps, BroadcastItemData } from './MotivationScrollNoticeWidget';

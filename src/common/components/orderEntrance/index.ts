export { OrderEntranceWidget, ACTIVITY_JOIN_ICON } from './OrderEntranceWidget';
export type { OrderEntranceWidgetProps } from './OrderEntranceWidget';

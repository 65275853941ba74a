export { EmptyContentWidget, EMPTY_CONTENT_IMAGE } from './EmptyContentWidget';
export type { EmptyContentWidgetProps } from './EmptyContentWidget';

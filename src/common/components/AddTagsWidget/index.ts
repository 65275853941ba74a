export { AddTagsWidget, type AddTagsWidgetProps } from './AddTagsWidget';
export { AddTagsController, MAX_TAGS } from './AddTagsController';

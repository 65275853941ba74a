export { CompleteUserInfoPageBinding } from './binding';
export { CompleteUserInfoPageController } from './controller';
export { CompleteUserInfoPageView } from './view';
export { editShowBirthBottom, DateYMDPicker, getYMDByDateTime } from './views/show_bottom_dialog';
export { BottomSheetContentModel, BottomSheetContentWidget } from './views/bottom_sheet_content_widget';

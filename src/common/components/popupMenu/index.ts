export { WPopupMenu, PressType, POPUP_BACK_PRIORITY } from './WPopupMenu';
export type { WPopupMenuProps } from './WPopupMenu';
export { menuPage, nextPage, placePopup } from './popupLayout';
export type { MenuPage, PopupBoxes, PopupPlacement, PopupAlign } from './popupLayout';

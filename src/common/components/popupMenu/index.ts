export { WPopupMenu, PopupMenuPanel, PressType, POPUP_BACK_PRIORITY } from './WPopupMenu';
export type { WPopupMenuProps, PopupMenuPanelProps, ViewBox } from './WPopupMenu';
export { listenLongPress } from './longPress';
export { menuPage, nextPage, placePopup } from './popupLayout';
export type { MenuPage, PopupBoxes, PopupPlacement, PopupAlign } from './popupLayout';

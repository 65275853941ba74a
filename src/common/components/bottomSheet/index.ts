export { BottomSheetUtils, type BottomSheetOptions } from './BottomSheetUtils';
export { BottomSelectSheet, selectSheetHeight } from './BottomSelectSheet';
export { BottomSheetContentModel, BottomSheetContentWidget } from './BottomSheetContentWidget';
export { useSheetClose } from './SheetContext';

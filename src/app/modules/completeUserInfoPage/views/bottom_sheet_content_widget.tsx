import { du } from '@/common/extension/WidgetExtension';
import { useSheetClose } from '@/common/components/bottomSheet/SheetContext';
import { S } from '@/generated/intl/S';

import { BottomSheetContentModel, type BottomSheetContentWidgetProps } from '@/common/components/bottomSheet/BottomSheetContentWidget';

// The rows are the shared sheet's; this module draws them in its own look.
export { BottomSheetContentModel, type BottomSheetContentWidgetProps };

/** The option sheet of chat settings, publishing and the album: its rows, a dark bar and Cancel. */
export function BottomSheetContentWidget({ items, onItemTap }: BottomSheetContentWidgetProps) {
  const close = useSheetClose();
  const cancelText = S.of().cancel;
  const row = (m: BottomSheetContentModel, line: boolean, key: number) => (
    <button
      key={key}
      type="button"
      className="bottom-sheet-row"
      style={{
        height: du(56),
        flex: 'none',
        fontSize: du(14),
        fontWeight: 600,
        color: m.text === cancelText ? 'grey' : (m.color ?? '#000'),
        borderBottom: line ? '0.5px solid #101010' : 'none',
      }}
      onClick={() => {
        close();
        onItemTap(m);
      }}
    >
      {m.text}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      {items.map((m, i) => row(m, true, i))}
      <div style={{ height: du(8), background: '#101010', flex: 'none' }} />
      {row(new BottomSheetContentModel(cancelText, -1), false, -1)}
    </div>
  );
}

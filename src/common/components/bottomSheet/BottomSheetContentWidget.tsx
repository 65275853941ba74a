import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { useSheetClose } from './SheetContext';

/** One row of the option sheet; id -1 is the Cancel row. */
export class BottomSheetContentModel {
  constructor(
    public text: string,
    public id: number,
    public color?: string,
  ) {}
}

export interface BottomSheetContentWidgetProps {
  items: BottomSheetContentModel[];
  /** Told the tapped row after the sheet has closed, the Cancel row included. */
  onItemTap(item: BottomSheetContentModel): void;
}

/** The option sheet's content: its rows, a black band and Cancel. Shown through `BottomSheetUtils.show`. */
export function BottomSheetContentWidget({ items, onItemTap }: BottomSheetContentWidgetProps) {
  const close = useSheetClose();
  const cancel = new BottomSheetContentModel(S.of().cancel, -1, 'rgba(255,255,255,0.7)');
  const row = (m: BottomSheetContentModel, line: boolean, key: number) => (
    <button
      key={key}
      type="button"
      className="bottom-sheet-row"
      style={{ height: du(56), fontSize: du(16), fontWeight: 600, color: m.color ?? 'inherit', borderBottom: line ? '0.5px solid #000' : 'none', flex: 'none' }}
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
      <div style={{ height: du(8), background: '#000', flex: 'none' }} />
      {row(cancel, false, -1)}
    </div>
  );
}

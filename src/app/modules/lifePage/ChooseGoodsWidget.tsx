/*
 * Shows the records in `list` as tickable rows and hands the same array back on Confirm. A tap
 * flips `isSelect` on the record itself, so the parent's records change before Confirm, and
 * closing the sheet another way does not undo the flips.
 */
import { useReducer } from 'react';
import { useSheetClose } from '@/common/components/bottomSheet';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { LifeListWidget } from './LifeListWidget';
import type { LifeProductItemEntity } from './model/LifeProductItemEntity';

export interface ChooseGoodsWidgetProps {
  list: LifeProductItemEntity[];
  onConfirm: (list: LifeProductItemEntity[]) => void;
}

/** The chosen-list sheet: the chosen merchants with their ticks; Confirm hands the list back and closes. */
export function ChooseGoodsWidget({ list, onConfirm }: ChooseGoodsWidgetProps) {
  const s = S.of();
  const close = useSheetClose();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="choose-goods-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ color: '#fff', fontSize: du(17), fontWeight: 600, textAlign: 'center', padding: `${du(14)} 0` }}>{s.windowManagement}</div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {list.map((m, i) => (
          <LifeListWidget
            key={`${m.id ?? 'x'}-${i}`}
            model={m}
            isShowSelect
            onSelect={() => {
              // The mutation leaves the record's reference as it was, and `LifeListWidget` is
              // memoised. The row still redraws because this handler is a new function on each
              // render, so a stable callback here would freeze the tick unless `selected` were
              // passed too.
              m.isSelect = !m.isSelect;
              redraw();
            }}
          />
        ))}
      </div>
      <div style={{ padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))` }}>
        <button
          type="button"
          onClick={() => {
            // The whole array goes back, unticked records included, so the receiver has to read
            // `isSelect`.
            onConfirm(list);
            close();
          }}
          style={{ width: '100%', height: du(44), borderRadius: du(22), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(16), fontWeight: 600 }}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

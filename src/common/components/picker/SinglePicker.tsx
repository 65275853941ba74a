/*
 * Lets the user choose one value from a list on a wheel in a bottom sheet. SinglePicker.show opens
 * the dialog, and each row the wheel reports updates both the wheel's position and the pending
 * value. Only Save hands that value to onSave; Cancel just closes.
 */
import { useEffect, useRef, useState } from 'react';
import { showDialog, type DialogHandle } from '@/common/components/dialogs';
import { SheetFrame } from '@/common/components/bottomSheet/SheetFrame';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import { WheelView, type WheelViewHandle } from './WheelView';

export interface SinglePickerProps<T> {
  items: readonly T[];
  initialValue: T | undefined;
  title: string;
  unit?: string;
  onSave(value: T | undefined): void;
  close(): void;
}

const ROW = 50;

/** One value out of a list on a wheel, under Cancel, the title and Save. */
export function SinglePicker<T>({ items, initialValue, title, unit, onSave, close }: SinglePickerProps<T>) {
  // Starts as the initial value even when the list lacks it, so Save without turning the wheel
  // returns it unchanged, undefined included.
  const [selectedOccupation, setSelected] = useState<T | undefined>(initialValue);
  const [row, setRow] = useState(0);
  const wheel = useRef<WheelViewHandle>(null);

  useEffect(() => {
    // The wheel opens on the first row and slides to the initial value.
    const at = initialValue === undefined ? -1 : items.indexOf(initialValue);
    // indexOf compares by identity, so object items must be the same instances. Without a match
    // the wheel stays on the first row.
    if (at < 0) return;
    const t = setTimeout(() => wheel.current?.animateTo(at, 100), 100);
    // Closing within the first 100 ms cancels the slide before it starts.
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // WheelView calculates with this height, so it must be a plain number of pixels. At a factor of
  // 1 it leaves (270 - 50) / 2 = 110 px above and below the centre row.
  const wheelHeight = 270 * currentFactors().wf;
  const text = { color: '#fff', fontSize: du(14), background: 'none', border: 'none', padding: 0 } as const;
  return (
    <div style={{ background: '#1F1F1F', borderRadius: '20px 20px 0 0' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 16px',
          background: '#1F1F1F',
          borderRadius: '20px 20px 0 0',
          boxShadow: '0 1px 0 rgba(0,0,0,0.05)',
        }}
      >
        <button type="button" style={{ ...text, fontWeight: 400 }} onClick={close}>
          {S.of().cancel}
        </button>
        <span style={{ color: '#fff', fontSize: du(18), fontWeight: 600 }}>{title}</span>
        <button
          type="button"
          style={{ ...text, fontWeight: 600 }}
          onClick={() => {
            // Runs before close, so if onSave throws the sheet stays open.
            onSave(selectedOccupation);
            close();
          }}
        >
          {S.of().save}
        </button>
      </div>
      <WheelView
        ref={wheel}
        label={title}
        count={items.length}
        rowHeight={ROW}
        height={wheelHeight}
        index={row}
        onSelectedItemChanged={(i) => {
          setRow(i);
          // The wheel clamps its index to the list and reports nothing for an empty one, so `i`
          // always points at an item.
          setSelected(items[i]);
        }}
        renderRow={(i) => {
          // Compares values, not positions: equal items are highlighted together, and the initial
          // value is bold before the wheel reaches it.
          const on = items[i] === selectedOccupation;
          return (
            <span style={{ fontSize: 20, color: on ? '#fff' : 'rgba(255,255,255,0.7)', fontWeight: on ? 700 : 400 }}>
              {`${String(items[i])}${unit ?? ''}`}
            </span>
          );
        }}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

SinglePicker.show = function show<T>(
  items: readonly T[],
  initialValue: T | undefined,
  onSave: (value: T | undefined) => void,
  title: string,
  { unit }: { unit?: string } = {},
): DialogHandle<unknown> {
  // Each `() => close()` drops its arguments; otherwise the Cancel button's click event would be
  // passed on as the dialog's result.
  return showDialog(
    (close) => (
      <SheetFrame close={() => close()} label={title} style={{ background: 'transparent' }}>
        <SinglePicker items={items} initialValue={initialValue} onSave={onSave} title={title} unit={unit} close={() => close()} />
      </SheetFrame>
    ),
    { align: 'bottom' },
  );
};

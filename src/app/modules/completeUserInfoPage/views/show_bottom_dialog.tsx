/*
 * Shows a bottom sheet with date wheels and hands the chosen moment back as text. The text given
 * at the start is parsed into a Date for the wheels, each wheel change is formatted back into
 * text, and Save passes the latest text to the caller. Formatting follows the caller's pattern,
 * while parsing accepts a fixed set of layouts, so the two agree only for patterns of that shape.
 */
import { useRef, useState } from 'react';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { useSheetClose } from '@/common/components/bottomSheet/SheetContext';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import { DateTimePickerWidget } from '@/datetime_picker/DateTimePickerWidget';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date written with a pattern of yyyy, MM, dd, HH, mm and ss (other characters kept). */
export function getYMDByDateTime(dateTime: Date, pattern: string): string {
  // Case matters in the keys: MM is the month, mm the minutes. Months count from 0 in a Date,
  // hence the + 1.
  const values: Record<string, string> = {
    yyyy: pad(dateTime.getFullYear(), 4),
    MM: pad(dateTime.getMonth() + 1),
    dd: pad(dateTime.getDate()),
    HH: pad(dateTime.getHours()),
    mm: pad(dateTime.getMinutes()),
    ss: pad(dateTime.getSeconds()),
  };
  // A single pass over the pattern, so digits already filled in are not matched again. 8 June
  // 2025, 19:30 with "yyyy-MM-dd HH:mm" gives "2025-06-08 19:30".
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => values[t]!);
}

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm(:ss)" read strictly as a local date; nothing for any other text. */
export function parseDateText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  // A missing time part counts as 0, so a bare date means local midnight.
  const [y, M, d, H, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as number[];
  const date = new Date(y!, M! - 1, d!, H, mi, s);
  // The Date constructor rolls impossible values over instead of failing: 2025-02-30 becomes 2
  // March, which the comparison with the parsed parts catches. Minutes and seconds need their own
  // limits, because 10:75 would roll to 11:15 on the same day. Years below 100 are rejected too,
  // as the constructor maps them to 19xx.
  if (date.getFullYear() !== y || date.getMonth() !== M! - 1 || date.getDate() !== d || H! > 23 || mi! > 59 || s! > 59) return undefined;
  return date;
}

/**
 * Without maxDateTime the range ends at the moment the picker is first rendered.
 */
export interface DateYMDPickerProps {
  initialDateTime: Date;
  dateFormat: string;
  maxDateTime?: Date;
  minDateTime?: Date;
  onChanged(dateTime: Date): void;
}

/** The date sheet's wheels: white rows between two faint lines. */
export function DateYMDPicker({ initialDateTime, dateFormat, maxDateTime, minDateTime, onChanged }: DateYMDPickerProps) {
  // Kept in state so that the default "now" stays the same Date across renders; a maxDateTime
  // changed later is therefore not picked up.
  const [max] = useState(() => maxDateTime ?? new Date());
  const wf = currentFactors().wf;
  return (
    <DateTimePickerWidget
      dateFormat={dateFormat}
      initialDateTime={initialDateTime}
      maxDateTime={max}
      minDateTime={minDateTime}
      onChanged={(d) => onChanged(d)}
      theme={{
        backgroundColor: 'transparent',
        showTitleBar: false,
        columnHeight: 300 * wf,
        titleBarHeight: 44,
        rowHeight: 44 * wf,
        rowTextStyle: { color: '#fff', fontSize: 16 },
        selectionOverlay: (
          <div style={{ height: '100%', boxSizing: 'border-box', borderTop: '0.5px solid rgba(255,255,255,0.3)', borderBottom: '0.5px solid rgba(255,255,255,0.3)' }} />
        ),
      }}
    />
  );
}

/**
 * initialText is read by parseDateText, not by dateFormat, so it must be in one of the layouts
 * that function accepts for the wheels to start on it.
 */
interface DateSheetProps {
  title: string;
  initialText: string;
  dateFormat: string;
  maxDateTime?: Date;
  minDateTime?: Date;
  onSave(text: string): void;
}

function DateSheet({ title, initialText, dateFormat, maxDateTime, minDateTime, onSave }: DateSheetProps) {
  const close = useSheetClose();
  // Holds what Save will hand back. It is a ref because nothing drawn here depends on it, and
  // until the wheels report a change it is still initialText, character for character.
  const current = useRef(initialText);
  // Text that cannot be parsed starts the wheels at the current time. State keeps that Date the
  // same across renders.
  const [initial] = useState(() => parseDateText(initialText) ?? new Date());
  const button = { background: 'none', border: 'none', color: '#fff', fontSize: du(14), padding: 0 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(57), padding: `0 ${du(12)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={button} onClick={close}>
          {S.of().cancel}
        </button>
        <span style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>{title}</span>
        <button
          type="button"
          style={{ ...button, fontWeight: 600 }}
          onClick={() => {
            // The caller gets the text while this sheet is still open, so a follow-up sheet opened
            // directly from onSave would overlap its closing.
            onSave(current.current);
            close();
          }}
        >
          {S.of().save}
        </button>
      </div>
      <DateYMDPicker
        initialDateTime={initial}
        dateFormat={dateFormat}
        maxDateTime={maxDateTime}
        minDateTime={minDateTime}
        onChanged={(d) => (current.current = getYMDByDateTime(d, dateFormat))}
      />
      <div style={{ height: du(4), background: '#1F1F1F' }} />
    </div>
  );
}

/** The date sheet: Cancel, the title and Save over the date wheels; Save hands back the date as text. */
export function editShowBirthBottom(
  onSave: (text: string) => void,
  initialText: string,
  title: string,
  { dateFormat = 'yyyy-MM-dd', maxDateTime, minDateTime }: { dateFormat?: string; maxDateTime?: Date; minDateTime?: Date } = {},
): void {
  BottomSheetUtils.show(
    <DateSheet title={title} initialText={initialText} dateFormat={dateFormat} maxDateTime={maxDateTime} minDateTime={minDateTime} onSave={onSave} />,
    { isShowCloseIcon: false, radius: 12, isSetBottomInset: false, backgroundColor: '#1F1F1F', label: title },
  );
}

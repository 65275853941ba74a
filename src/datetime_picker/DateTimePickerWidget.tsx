import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { WheelView } from '@/common/components/picker/WheelView';
import { currentFactors } from '@/core/designUnits';
import { DateTimeFormatter } from './DateTimeFormatter';
import { DatePickerI18n, DateTimePickerLocale } from './i18n/DatePickerI18n';
import { DATE_COLUMNS, DateTimePickerState, type DateColumn, type DateTimeChanged } from './DateTimePickerState';

/** The look of the picker and of its title bar. Lengths are CSS pixels. */
export interface DateTimePickerTheme {
  backgroundColor?: string;
  /** Over the centre row of every wheel; absent: a thin dark line above and below it. */
  selectionOverlay?: ReactNode;
  showTitleBar?: boolean;
  columnHeight?: number;
  titleBarHeight?: number;
  rowHeight?: number;
  rowTextStyle?: CSSProperties;
}

export const DateTimePickerTheme = {
  /** The picker's own defaults (a light sheet). */
  Default: {
    backgroundColor: '#FFFFFF',
    showTitleBar: true,
    columnHeight: 210,
    titleBarHeight: 44,
    rowHeight: 36,
    rowTextStyle: { color: '#000000', fontSize: 16 },
  } satisfies DateTimePickerTheme,
};

const DEFAULT_OVERLAY = (
  <div style={{ height: '100%', borderTop: '1px solid rgba(0,0,0,0.26)', borderBottom: '1px solid rgba(0,0,0,0.26)' }} />
);

/** The wheel column of a format token: the last of y, M, d, H, m, s that it holds. */
export function columnOfToken(token: string): DateColumn {
  let found: DateColumn | undefined;
  for (const c of DATE_COLUMNS) if (token.includes(c)) found = c;
  if (!found) throw new Error(`Illegal format ${token}`);
  return found;
}

export interface DatePickerTitleWidgetProps {
  theme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  onCancel(): void;
  onConfirm(): void;
}

/** Cancel and Done above the wheels; both close what holds the picker. */
export function DatePickerTitleWidget({ theme, locale, onCancel, onConfirm }: DatePickerTitleWidgetProps) {
  const h = theme.titleBarHeight ?? 44;
  const button: CSSProperties = { height: h, fontSize: 17, background: 'none', border: 'none', padding: '0 12px' };
  return (
    <div style={{ height: h, display: 'flex', justifyContent: 'space-between', background: theme.backgroundColor }}>
      <button type="button" style={{ ...button, color: '#8E8E93' }} onClick={onCancel}>
        {DatePickerI18n.getLocaleCancel(locale)}
      </button>
      <button type="button" style={{ ...button, color: '#FCB058' }} onClick={onConfirm}>
        {DatePickerI18n.getLocaleDone(locale)}
      </button>
    </div>
  );
}

export interface DateTimePickerWidgetProps {
  minDateTime?: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  theme?: DateTimePickerTheme;
  onChanged: DateTimeChanged;
  /** Closes what holds the picker (the title bar's two buttons). */
  onClose?(): void;
}

/** One wheel per token of the date format, bounded by a minimum and a maximum. */
export const DateTimePickerWidget = observer(function DateTimePickerWidget(p: DateTimePickerWidgetProps) {
  const latest = useRef(p);
  latest.current = p;
  // The bounds and the first moment are read once, when the picker is made.
  const [state] = useState(
    () => new DateTimePickerState(p.initialDateTime, p.maxDateTime, p.minDateTime, () => latest.current.onChanged),
  );
  const theme = { ...DateTimePickerTheme.Default, ...p.theme };
  const locale = p.locale ?? DateTimePickerLocale.zh_cn;
  const tokens = DateTimeFormatter.splitDateFormat(p.dateFormat);
  const columns = tokens.map((t) => ({ token: t, column: columnOfToken(t) }));
  const wf = currentFactors().wf;
  const rowHeight = theme.rowHeight ?? 36 * wf;
  const columnHeight = theme.columnHeight ?? 210;
  const inner = Math.max(rowHeight, columnHeight - 16);
  return (
    <div style={{ background: 'transparent' }} data-testid="date-time-picker">
      {theme.showTitleBar ? (
        <DatePickerTitleWidget theme={theme} locale={locale} onCancel={() => p.onClose?.()} onConfirm={() => p.onClose?.()} />
      ) : null}
      <div style={{ display: 'flex' }}>
        {columns.map(({ token, column }, i) => {
          const [first, last] = state.range(column);
          return (
            <div key={`${i}-${token}`} style={{ flex: '1 1 0', minWidth: 0, height: columnHeight, padding: 8, boxSizing: 'border-box', background: theme.backgroundColor }}>
              <WheelView
                label={token}
                count={last - first + 1}
                rowHeight={rowHeight}
                height={inner}
                index={state.value(column) - first}
                background={theme.backgroundColor}
                selectionOverlay={theme.selectionOverlay ?? DEFAULT_OVERLAY}
                onSelectedItemChanged={(row) => state.select(column, row)}
                renderRow={(row) => (
                  <span style={{ ...theme.rowTextStyle }}>{DateTimeFormatter.formatDateTime(first + row, token, locale)}</span>
                )}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

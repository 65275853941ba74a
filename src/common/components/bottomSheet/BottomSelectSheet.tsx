/*
 * Shows a list of texts as a bottom sheet and reports the choice through a callback. Each tap
 * closes the dialog first and then calls onSelect, so the callback may open another overlay. The
 * sheet's height is computed from the same row, divider and band sizes that the markup uses, so
 * the two must change together: three options give 200 + 2 + 5 + 50 + 0.5 = 257.5.
 */
import { Fragment } from 'react';
import { showDialog } from '@/common/components/dialogs';
import { S } from '@/generated/intl/S';
import { SheetFrame } from './SheetFrame';

/** Height of the text sheet for n options (plain pixels). */
export const selectSheetHeight = (n: number): number => (n + 1) * 50 + (n - 1) + 5 + 50 + 0.5;

const row = { height: 50, background: '#fff', color: '#323232', fontSize: 18 } as const;

/** A sheet of text options under a title, with Cancel. */
export const BottomSelectSheet = {
  /** `onSelect` gets the option's place counted from 1 and its text, or 0 and the Cancel text. */
  showText(onSelect: (index: number, text: string) => void, texts: string[], title: string): void {
    const h = showDialog<number>(
      (close) => {
        // The dialog's own result counts from 0, the callback from 1: the second option closes
        // with 1 and reports 2.
        const pick = (i: number, text: string) => {
          close(i);
          onSelect(i + 1, text);
        };
        // Dragging the sheet away closes it without a value and without calling onSelect.
        return (
          <SheetFrame close={() => close()} label={title} style={{ borderRadius: '10px 10px 0 0', overflow: 'hidden', maxHeight: '56.25vh' }}>
            <div style={{ height: selectSheetHeight(texts.length), background: '#fff', display: 'flex', flexDirection: 'column', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
              <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#787878', fontSize: 13 }}>{title}</div>
              <div style={{ height: 0.5, flex: 'none', background: '#F6F6F6' }} />
              {texts.map((t, i) => (
                <Fragment key={i}>
                  {i > 0 ? <div style={{ height: 1, flex: 'none', background: '#F6F6F6' }} /> : null}
                  <button type="button" className="bottom-sheet-row" style={{ ...row, flex: 'none' }} onClick={() => pick(i, t)}>
                    {t}
                  </button>
                </Fragment>
              ))}
              <div style={{ height: 5, flex: 'none', background: '#F6F6F6' }} />
              <button
                type="button"
                className="bottom-sheet-row"
                style={{ ...row, flex: 'none' }}
                onClick={() => {
                  close();
                  onSelect(0, S.of().cancel);
                }}
              >
                {S.of().cancel}
              </button>
            </div>
          </SheetFrame>
        );
      },
      { align: 'bottom' },
    );
    // The closing result is deliberately unused, since choices are reported by onSelect.
    void h.closed;
  },
};

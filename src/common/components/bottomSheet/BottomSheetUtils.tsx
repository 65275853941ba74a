import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { showDialog, type DialogHandle } from '@/common/components/dialogs';
import { du } from '@/common/extension/WidgetExtension';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { SheetFrame } from './SheetFrame';
import { useSheetClose } from './SheetContext';
import { useKeyboardInset } from './useKeyboardInset';

export interface BottomSheetOptions {
  /** Default white. */
  backgroundColor?: string;
  /** Design units; absent: as high as the content, between 30 units and the screen less the navigation bar. */
  height?: number;
  /** Lift the content above an open keyboard; default true. */
  isSetBottomInset?: boolean;
  /** Default true. */
  isShowCloseIcon?: boolean;
  /** Top corner radius in design units; absent: square corners. */
  radius?: number;
  /** Accessible name of the sheet. */
  label?: string;
}

function SheetBox({ view, o }: { view: ReactNode; o: BottomSheetOptions }) {
  const close = useSheetClose();
  const inset = useKeyboardInset(o.isSetBottomInset ?? true);
  const bg = o.backgroundColor ?? '#FFFFFF';
  const maxHeight = `${AppScreenUtil.screenHeight - AppScreenUtil.navigationBarHeight}px`;
  return (
    <div
      data-testid="bottom-sheet-box"
      style={{
        position: 'relative',
        background: bg,
        marginBottom: inset,
        height: o.height !== undefined ? du(o.height) : undefined,
        overflow: 'hidden',
      }}
    >
      <div
        style={
          o.height !== undefined
            ? { height: '100%' }
            : { minHeight: du(30), maxHeight, overflowY: 'auto', display: 'flex', flexDirection: 'column' }
        }
      >
        {view}
      </div>
      {(o.isShowCloseIcon ?? true) ? (
        <button
          type="button"
          aria-label="close"
          onClick={close}
          style={{ position: 'absolute', top: du(12), right: du(10), width: du(24), height: du(24), padding: 0, border: 'none', background: 'none', color: '#fff', display: 'flex' }}
        >
          <IonIcon icon={closeIcon} style={{ width: du(24), height: du(24), color: '#fff' }} />
        </button>
      ) : null}
    </div>
  );
}

/** Shows any view as a modal sheet from the bottom edge. */
export const BottomSheetUtils = {
  show(view: ReactNode, o: BottomSheetOptions = {}): DialogHandle<unknown> {
    const radius = o.radius !== undefined ? du(o.radius) : '0';
    return showDialog(
      (close) => (
        <SheetFrame
          close={() => close()}
          label={o.label}
          style={{ borderRadius: `${radius} ${radius} 0 0`, overflow: 'hidden', background: o.backgroundColor ?? '#FFFFFF' }}
        >
          <SheetBox view={view} o={o} />
        </SheetFrame>
      ),
      { align: 'bottom' },
    );
  },
};

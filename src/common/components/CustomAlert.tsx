import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from './dialogs';

export const CustomAlert = {
  /** Shows the view centred, without size limits, over a 30 % black barrier that a tap does not close. */
  showCustomAlert<R = unknown>(_context: unknown, view: ReactNode | ((close: (r?: R) => void) => ReactNode)): DialogHandle<R> {
    return showDialog<R>((close) => (typeof view === 'function' ? view(close) : view), {
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.3)',
    });
  },
};

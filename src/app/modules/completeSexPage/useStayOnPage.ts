import { useEffect } from 'react';
import { closeTopDialog, hasOpenDialog } from '@/common/components/dialogs';
import { Nav } from '@/core/navigation';
import { holdHistoryGuard } from '@/core/historyGuard';
import { usePageEntryKey } from '@/core/useController';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

interface SwipeOutlet extends HTMLElement {
  swipeGesture?: boolean;
}

let holding = 0;
let swipeBefore: boolean | undefined;

/**
 * While the route is the current one, the system back action, the swipe
 * back and the browser's own back (or a phone browser's swipe) leave it
 * open; an open sheet or dialog still closes on back.
 */
export function useStayOnPage(route: string): void {
  const entryKey = usePageEntryKey();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(151, (processNext) => {
        if (Nav.currentRoute !== route || hasOpenDialog()) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const outlet = document.querySelector<SwipeOutlet>('ion-router-outlet');
    if (outlet && holding++ === 0) {
      swipeBefore = outlet.swipeGesture;
      outlet.swipeGesture = false;
    }
    // The browser's back re-instates the page; like the system back, it closes an open sheet first.
    const release = entryKey ? holdHistoryGuard(entryKey, () => void closeTopDialog()) : () => {};
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (outlet && --holding === 0) outlet.swipeGesture = swipeBefore ?? true;
      release();
    };
  }, [route, entryKey]);
}

import { useEffect } from 'react';
import { hasOpenDialog } from '@/common/components/dialogs';
import { Nav } from '@/core/navigation';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

interface SwipeOutlet extends HTMLElement {
  swipeGesture?: boolean;
}

let holding = 0;
let swipeBefore: boolean | undefined;

/**
 * While the route is the current one, the system back action and the swipe
 * back leave it open; an open sheet or dialog still closes on back.
 */
export function useStayOnPage(route: string): void {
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
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (outlet && --holding === 0) outlet.swipeGesture = swipeBefore ?? true;
    };
  }, [route]);
}

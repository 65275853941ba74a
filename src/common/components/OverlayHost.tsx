import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from '@/core/firstScreen';
import { whenOverlaysWanted } from './overlayPresence';

/** The overlays' host and the loading overlay's look, loaded together. */
const Overlays = lazy(() =>
  Promise.all([import('./Overlays'), import('@/utils/LoadingTool')]).then(([{ Overlays }, { LoadingTool }]) => {
    LoadingTool.configLoading();
    return { default: Overlays };
  }),
);

/**
 * Toasts, the loading overlay and dialogs, above every screen. The first
 * screen opens none: the host loads once it has been drawn, or sooner when
 * something asks for an overlay (what it asked for shows when the host is there).
 */
export function OverlayHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = whenOverlaysWanted(() => setWanted(true));
    void afterFirstScreen(() => {
      if (live) setWanted(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return wanted ? (
    <Suspense fallback={null}>
      <Overlays />
    </Suspense>
  ) : null;
}

import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from '@/core/firstScreen';
import { loadOnce } from '@/core/loadOnce';
import { logPrint } from '@/utils/LogUtil';
import { whenOverlaysWanted } from './overlayPresence';

/** A failed load of the host's code is tried again after this long. */
const RETRY_MS = 3000;

/** The overlays' host and the loading overlay's look, loaded together, once; a failed load is asked again. */
const loadHost = loadOnce(() =>
  Promise.all([import('./Overlays'), import('@/utils/LoadingTool')]).then(([{ Overlays }, { LoadingTool }]): ComponentType => {
    LoadingTool.configLoading();
    return Overlays;
  }),
);

/**
 * Toasts, the loading overlay and dialogs, above every screen. The first
 * screen opens none: the host loads once it has been drawn, or sooner when
 * something asks for an overlay (what it asked for shows when the host is there).
 */
export function OverlayHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      if (!live) return;
      loadHost().then(
        (host) => {
          if (live) setHost(() => host);
        },
        (e: unknown) => {
          logPrint(`浮层代码加载失败 ${String(e)}`);
          clearTimeout(retry);
          retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    const stop = whenOverlaysWanted(load);
    void afterFirstScreen(load);
    return () => {
      live = false;
      clearTimeout(retry);
      stop();
    };
  }, []);
  return Host ? <Host /> : null;
}

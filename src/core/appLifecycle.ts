import { isNativePlatform } from '@/platform/native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Reports the app's lifecycle: Capacitor's resume and pause on a device,
 * the page's visibility in a browser.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    let stopped = false;
    // The plugin's code loads on a device only; a stop before it has loaded adds no listener.
    const handles = import('@capacitor/app').then(
      ({ App }) =>
        stopped
          ? []
          : [
              App.addListener('resume', () => onChange('resumed')),
              App.addListener('pause', () => {
                onChange('inactive');
                onChange('hidden');
                onChange('paused');
              }),
            ],
      () => [],
    );
    return () => {
      stopped = true;
      void handles.then((hs) => {
        for (const h of hs) void h.then((x) => x.remove());
      });
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onChange('resumed');
    else {
      onChange('inactive');
      onChange('hidden');
      onChange('paused');
    }
  };
  const onHide = () => onChange('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}

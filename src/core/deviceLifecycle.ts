import type { AppLifecycleState } from './appLifecycle';

/**
 * The app's lifecycle on a device: Capacitor's resume and pause. A browser
 * never loads this code; the plugin's code loads with the first observer, and
 * a stop before it has loaded adds no listener.
 */
export function observeDeviceLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  let stopped = false;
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

import { isNativePlatform } from '@/platform/native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Reports the app's lifecycle: Capacitor's resume and pause on a device,
 * the page's visibility in a browser.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    // The device's code (with the plugin's) loads on a device only; a stop before it has come adds no listener.
    let stopped = false;
    const stop = import('./deviceLifecycle').then(
      ({ observeDeviceLifecycle }) => (stopped ? undefined : observeDeviceLifecycle(onChange)),
      () => undefined,
    );
    return () => {
      stopped = true;
      void stop.then((s) => s?.());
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

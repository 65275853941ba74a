import { App } from '@capacitor/app';
import { isNativePlatform } from '@/platform/native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Reports the app's lifecycle: Capacitor's resume and pause on a device,
 * the page's visibility in a browser.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    const handles = [
      App.addListener('resume', () => onChange('resumed')),
      App.addListener('pause', () => {
        onChange('inactive');
        onChange('hidden');
        onChange('paused');
      }),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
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

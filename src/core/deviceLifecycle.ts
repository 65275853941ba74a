import { App } from '@capacitor/app';
import type { AppLifecycleState } from './appLifecycle';

/** The app's lifecycle on a device: Capacitor's resume and pause. A browser never loads this code. */
export function observeDeviceLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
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

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { AppSettings } from '@/common/constants/AppSettings';

/** The states a package download reports. */
export type AppUpdateState = 'start' | 'downloading' | 'done' | 'cancel' | 'error';

export interface AppUpdateProgress {
  state: AppUpdateState;
  max?: number;
  current?: number;
}

export interface AppUpdateOptions {
  url: string;
  /** The package's file name on the device. */
  fileName: string;
  /** The icon resource of the download notification. */
  notificationIcon: string;
  /** Expected checksum; none when the server gives none. */
  md5?: string;
  showNotification: boolean;
  /** Opens the system installer once the package is complete. */
  openInstaller: boolean;
  /** Shows a short notice when the download goes on in the background. */
  showBackgroundNotice: boolean;
}

/** Download and install of a new app package, and opening addresses in other apps. */
export interface AppUpdatePlatform {
  download(options: AppUpdateOptions): Promise<void>;
  cancel(): Promise<void>;
  /** Listens to download progress; the returned function stops listening. */
  addProgressListener(listener: (p: AppUpdateProgress) => void): () => void;
  /** Whether some app on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address in an external application. */
  openUrl(url: string): Promise<void>;
}

/**
 * A package may only come from an https address whose host is on the
 * allow-list setting: whatever is downloaded here gets installed.
 */
export function isAllowedPackageUrl(url: string, hosts: readonly string[] = AppSettings.updateDownloadHosts): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  return hosts.includes(host);
}

export class UntrustedPackageUrlError extends Error {
  constructor(readonly url: string) {
    super('The package address is not an allowed https address');
    this.name = 'UntrustedPackageUrlError';
  }
}

interface AppUpdateNativePlugin {
  download(options: AppUpdateOptions): Promise<void>;
  cancel(): Promise<void>;
  addListener(event: 'progress', fn: (p: AppUpdateProgress) => void): Promise<PluginListenerHandle>;
}
interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

function nativePlatform(): AppUpdatePlatform {
  const updater = registerPlugin<AppUpdateNativePlugin>('AppUpdate');
  const launcher = registerPlugin<AppLauncherPlugin>('AppLauncher');
  return {
    download: (o) => updater.download(o),
    cancel: () => updater.cancel(),
    addProgressListener(listener) {
      const handle = updater.addListener('progress', listener);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    async canOpenUrl(url) {
      try {
        return (await launcher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async openUrl(url) {
      await launcher.openUrl({ url });
    },
  };
}

/** In a browser the package is handed to the browser, outside the app. */
export function browserPlatform(open: (url: string) => void = (u) => void window.open(u, '_blank', 'noopener')): AppUpdatePlatform {
  const listeners = new Set<(p: AppUpdateProgress) => void>();
  const emit = (p: AppUpdateProgress) => listeners.forEach((l) => l(p));
  return {
    async download(o) {
      emit({ state: 'start', max: 0, current: 0 });
      open(o.url);
      emit({ state: 'done', max: 100, current: 100 });
    },
    async cancel() {},
    addProgressListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async canOpenUrl(url) {
      return /^https?:/i.test(url);
    },
    async openUrl(url) {
      open(url);
    },
  };
}

const holder: { current: AppUpdatePlatform } = {
  current: isNativePlatform() ? nativePlatform() : browserPlatform(),
};

/** The app's updater: refuses a package address that is not allowed before anything is fetched. */
export const AppUpdater = {
  get platform(): AppUpdatePlatform {
    return holder.current;
  },
  /** Tests replace the platform. */
  setPlatform(p: AppUpdatePlatform): void {
    holder.current = p;
  },
  async download(options: AppUpdateOptions): Promise<void> {
    if (!isAllowedPackageUrl(options.url)) throw new UntrustedPackageUrlError(options.url);
    await holder.current.download(options);
  },
  cancel: () => holder.current.cancel(),
  addProgressListener: (l: (p: AppUpdateProgress) => void) => holder.current.addProgressListener(l),
  canOpenUrl: (url: string) => holder.current.canOpenUrl(url),
  openUrl: (url: string) => holder.current.openUrl(url),
};

/*
 * Picks one implementation of one-click login when the module loads: the plugin's wrapper on a
 * device, the browser version elsewhere. Commands pass straight to the plugin, while outcomes
 * return through its `result` event and reach the listener as plain strings. The wrapper keeps one
 * current handle, so subscribing again replaces the previous listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { StandinNumberAuth } from './standin';
import type { NumberAuthPageConfig, NumberAuthPlatform, NumberAuthResult, NumberAuthSubscription } from './types';

export type { NumberAuthPageConfig, NumberAuthPlatform, NumberAuthResult, NumberAuthSubscription } from './types';

/** The native plugin that hosts the carrier SDK on a device. */
interface NumberAuthNativePlugin {
  start(options: { config: NumberAuthPageConfig }): Promise<void>;
  hideLoginLoading(): Promise<void>;
  quitPage(): Promise<void>;
  addListener(event: 'result', fn: (r: { code?: unknown; data?: unknown }) => void): Promise<PluginListenerHandle>;
}

class NativeNumberAuth implements NumberAuthPlatform {
  private plugin = registerPlugin<NumberAuthNativePlugin>('AliNumberAuth');
  private handle: Promise<PluginListenerHandle> | null = null;

  start(config: NumberAuthPageConfig): Promise<void> {
    return this.plugin.start({ config });
  }

  subscribe(listener: (r: NumberAuthResult) => void): NumberAuthSubscription {
    // The handle is a promise, so removal waits until registration has finished; a failed
    // registration is swallowed instead of surfacing as an unhandled rejection.
    void this.handle?.then((h) => h.remove()).catch(() => undefined);
    // A numeric 600000 arrives as "600000"; null or undefined becomes an empty string.
    const handle = this.plugin.addListener('result', (r) =>
      listener({ code: r.code == null ? '' : String(r.code), data: r.data == null ? '' : String(r.data) }),
    );
    this.handle = handle;
    return {
      remove: () => {
        // Comparing the promises tells subscriptions apart, so an outdated `remove` leaves the
        // newer handle alone.
        if (this.handle !== handle) return;
        this.handle = null;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  }

  hideLoginLoading(): Promise<void> {
    return this.plugin.hideLoginLoading();
  }

  quitPage(): Promise<void> {
    return this.plugin.quitPage();
  }
}

/** The SDK the app talks to: the native one on a device, the local stand-in in the browser; replaceable in tests. */
export const numberAuthPlatform: { current: NumberAuthPlatform } = {
  current: isNativePlatform() ? new NativeNumberAuth() : new StandinNumberAuth(),
};

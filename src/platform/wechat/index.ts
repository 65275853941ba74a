import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { standinInstalled } from '@/platform/standinInstalled';

/** A response of the WeChat Open SDK. */
export type WxResponse =
  | { kind: 'launchFromWX'; extMsg?: string }
  | { kind: 'showMessageFromWX'; extMsg?: string }
  | { kind: 'pay'; errCode: number; errStr?: string }
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'other'; errCode?: number };

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

export type WxShareScene = 'session' | 'timeline';

export interface WechatPlatform {
  register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Subscribes to the SDK's responses; the returned function unsubscribes. */
  addResponseListener(listener: (r: WxResponse) => void): () => void;
  /** Delivers a message that WeChat sent while the app was not listening. */
  attemptToResumeMsgFromWx(): Promise<void>;
  pay(request: WxPayRequest): Promise<boolean>;
  shareImage(request: { scene: WxShareScene; image: Uint8Array }): Promise<boolean>;
}

interface WechatNativePlugin {
  register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  attemptToResumeMsgFromWx(): Promise<void>;
  pay(request: WxPayRequest): Promise<{ value: boolean }>;
  shareImage(request: { scene: WxShareScene; image: string }): Promise<{ value: boolean }>;
  addListener(event: 'response', fn: (r: WxResponse) => void): Promise<PluginListenerHandle>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in slices of 32,768 bytes: 70,000 bytes take three rounds, the last with 4,464. Each character
  // stays within 0 to 255, which `btoa` requires.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function nativeWechat(): WechatPlatform {
  const plugin = registerPlugin<WechatNativePlugin>('WeChat');
  return {
    register: async (o) => (await plugin.register(o)).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    addResponseListener(listener) {
      const handle = plugin.addListener('response', listener);
      // The handle arrives asynchronously while the caller needs its unsubscribe function at once,
      // so removal waits for the handle. A response can still reach the listener until that
      // removal has gone through.
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    attemptToResumeMsgFromWx: () => plugin.attemptToResumeMsgFromWx(),
    pay: async (r) => (await plugin.pay(r)).value,
    // Capacitor passes plugin arguments as JSON-like data, so the bytes travel as base64 text.
    shareImage: async ({ scene, image }) => (await plugin.shareImage({ scene, image: toBase64(image) })).value,
  };
}

/**
 * The local stand-in of the WeChat SDK. Asynchronous like the real one;
 * "installed" is switchable ("standin.wechat.installed" = "false"); a payment
 * opens a cashier sheet whose outcome comes back as a pay response.
 */
export class WechatStandin implements WechatPlatform {
  installed: boolean | undefined = undefined;
  registered: { appId: string } | undefined = undefined;
  readonly shared: { scene: WxShareScene; size: number }[] = [];
  private readonly listeners = new Set<(r: WxResponse) => void>();
  private pending: WxResponse[] = [];

  async register(o: { appId: string }): Promise<boolean> {
    await Promise.resolve();
    this.registered = { appId: o.appId };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    await Promise.resolve();
    return standinInstalled('standin.wechat.installed', this.installed);
  }

  addResponseListener(listener: (r: WxResponse) => void): () => void {
    // Being a set, it holds a listener added twice only once, and the first unsubscribe ends both
    // subscriptions.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async attemptToResumeMsgFromWx(): Promise<void> {
    const queued = this.pending;
    // The queue is swapped out before delivery, so a message that a listener queues meanwhile
    // waits for the next call instead of extending this loop.
    this.pending = [];
    for (const r of queued) this.emit(r);
  }

  async pay(request: WxPayRequest): Promise<boolean> {
    // The cashier's code loads with the first payment.
    const { notifyStandinPayment, showStandinCashier } = await import('@/platform/alipay/StandinCashierSheet');
    // Not awaited: `pay` resolves to true while the cashier is still open. On success the payment
    // notice completes before the listeners hear of it.
    void showStandinCashier('微信支付', request.prepayId).then(async (outcome) => {
      if (outcome === 'pay') await notifyStandinPayment(request.prepayId);
      // For example, `cancel` is emitted as errCode -2 with errStr "cancel"; an outcome other than
      // `pay` or `cancel` gives -1.
      const errCode = outcome === 'pay' ? 0 : outcome === 'cancel' ? -2 : -1;
      this.emit({ kind: 'pay', errCode, errStr: outcome === 'pay' ? '' : outcome });
    });
    return true;
  }

  async shareImage({ scene, image }: { scene: WxShareScene; image: Uint8Array }): Promise<boolean> {
    this.shared.push({ scene, size: image.length });
    // The timer lets the caller's `await` on this method continue before the response comes in.
    setTimeout(() => this.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  }

  /** Delivers a response to every subscriber, as the SDK does. */
  emit(r: WxResponse): void {
    // Iterates over a copy, because a set's iteration also visits entries added during it: a
    // listener that subscribes mid-delivery first hears the next response.
    for (const l of [...this.listeners]) l(r);
  }

  /** Keeps a message for the next `attemptToResumeMsgFromWx`. */
  queueMessage(r: WxResponse): void {
    this.pending.push(r);
  }
}

/**
 * The holder object lets the implementation be replaced at run time; code that reads `current` at
 * each call sees the replacement.
 */
export const wechatPlatform: { current: WechatPlatform } = {
  current: isNativePlatform() ? nativeWechat() : new WechatStandin(),
};

/*
 * Browser answers for the channel and OAID plugins. The channel comes from the app settings, while
 * both OAID classes report no support and reject a request for the identifier, so callers need to
 * ask isOaidSupported() first.
 */
import { WebPlugin } from '@capacitor/core';
import { AppSettings } from '@/common/constants/AppSettings';
import type { AndroidChannelInfoPlugin, HuaweiOaidChannelPlugin, OaidChannelPlugin } from './definitions';

/** In the browser the channel is the build's setting. */
export class AndroidChannelInfoWeb extends WebPlugin implements AndroidChannelInfoPlugin {
  async getChannel(): Promise<{ value?: string | null }> {
    return { value: AppSettings.channel };
  }
}

/** A browser has no advertising identifier. */
export class OaidChannelWeb extends WebPlugin implements OaidChannelPlugin {
  async isOaidSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async getOaid64(): Promise<{ value: string }> {
    // Builds Capacitor's "unavailable" exception; thrown in an async method, it reaches the caller
    // as a rejected promise.
    throw this.unavailable('OAID is not supported in the browser');
  }
}

export class HuaweiOaidChannelWeb extends WebPlugin implements HuaweiOaidChannelPlugin {
  async isOaidSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async getOaid(): Promise<{ value: string }> {
    throw this.unavailable('OAID is not supported in the browser');
  }
}

/*
 * Registers the channel and OAID plugins with Capacitor and gathers their proxies in one object.
 * The registered names, such as 'oaid_channel', must match the native side exactly, while a
 * browser uses the web classes instead.
 */
import { registerPlugin } from '@capacitor/core';
import type { AndroidChannelInfoPlugin, HuaweiOaidChannelPlugin, OaidChannelPlugin } from './definitions';
import { AndroidChannelInfoWeb, HuaweiOaidChannelWeb, OaidChannelWeb } from './web';

export type { AndroidChannelInfoPlugin, HuaweiOaidChannelPlugin, OaidChannelPlugin } from './definitions';

/** The channels the app calls; members are replaceable in tests. */
export const NativeChannels: {
  androidChannelInfo: AndroidChannelInfoPlugin;
  oaidChannel: OaidChannelPlugin;
  huaweiOaidChannel: HuaweiOaidChannelPlugin;
} = {
  androidChannelInfo: registerPlugin<AndroidChannelInfoPlugin>('android_channel_info', {
    // Capacitor calls this factory on first use in a browser, not at registration.
    web: () => new AndroidChannelInfoWeb(),
  }),
  oaidChannel: registerPlugin<OaidChannelPlugin>('oaid_channel', { web: () => new OaidChannelWeb() }),
  huaweiOaidChannel: registerPlugin<HuaweiOaidChannelPlugin>('huawei_oaid_channel', {
    web: () => new HuaweiOaidChannelWeb(),
  }),
};

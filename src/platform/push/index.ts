import { StandinPushSdk } from './standinClient';
import type { PushSdk } from './types';

export type { PushEventHandlers, PushMap, PushSdk } from './types';

/** The push SDK the app talks to: the local push service's client in this build; replaceable in tests. */
export const pushPlatform: { sdk: PushSdk } = {
  sdk: new StandinPushSdk(),
};

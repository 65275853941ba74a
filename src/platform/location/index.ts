import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { logPrint } from '@/utils/LogUtil';

/** The app's own "native_location" channel. Its Android side belongs to the app's host. */
export interface NativeLocationPlugin {
  /** {"longitude", "latitude"} as numbers, or an empty map (or nothing) when the host has no position. */
  getLocation(): Promise<Record<string, unknown> | null | undefined>;
}

/** A browser has no native positioning of its own: the channel answers an empty map. */
export class NativeLocationWeb extends WebPlugin implements NativeLocationPlugin {
  async getLocation(): Promise<Record<string, unknown>> {
    return {};
  }
}

/** The channel the app calls; replaceable in tests. */
export const nativeLocationChannel: { current: NativeLocationPlugin } = {
  current: registerPlugin<NativeLocationPlugin>('native_location', { web: () => new NativeLocationWeb() }),
};

export const NativeLocation = {
  /** The channel's answer as a map; nothing and failures count as an empty map. */
  async getLocation(): Promise<Record<string, unknown>> {
    try {
      const answer = await nativeLocationChannel.current.getLocation();
      return answer ? { ...answer } : {};
    } catch (e) {
      logPrint(`原生定位失败: ${e instanceof Error ? e.message : String(e)}`);
      return {};
    }
  },
};

/** A fix of the device's positioning. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** The positioning time limit passed. */
export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The platform's positioning; it never asks for the permission itself. */
export interface Positioning {
  /** A fresh fix at medium accuracy; rejects with `PositionTimeoutError` when `timeoutMs` passes. */
  current(timeoutMs: number): Promise<PositionFix>;
  /** The last position the platform knows, or nothing. */
  lastKnown(): Promise<PositionFix | null>;
}

function fixOf(p: Position): PositionFix {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, timestamp: p.timestamp };
}

/** The browser's and the device's positioning error for a time-out (code 3). */
function isTimeout(e: unknown): boolean {
  if (e && typeof e === 'object' && (e as { code?: unknown }).code === 3) return true;
  const message = e instanceof Error ? e.message : String(e);
  return /time ?out|timed out/i.test(message);
}

/** The plugin asks for the permission when it is missing: check first so that it never does. */
async function assertGranted(): Promise<void> {
  let state: string | undefined;
  try {
    const s = await Geolocation.checkPermissions();
    state = s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;
  } catch {
    // The platform cannot tell (an old browser): its positioning decides.
    return;
  }
  if (state !== 'granted') throw new Error(`location permission is ${state}`);
}

/** How long the last known position may take to come (it is a cached answer). */
const LAST_KNOWN_MS = 1000;

const capacitorPositioning: Positioning = {
  async current(timeoutMs) {
    await assertGranted();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
    });
    try {
      const p = await Promise.race([
        Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 }),
        limit,
      ]);
      return fixOf(p);
    } catch (e) {
      throw isTimeout(e) ? new PositionTimeoutError(timeoutMs) : e;
    } finally {
      clearTimeout(timer);
    }
  },
  async lastKnown() {
    try {
      await assertGranted();
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: LAST_KNOWN_MS, maximumAge: Number.MAX_SAFE_INTEGER });
      return fixOf(p);
    } catch {
      return null;
    }
  },
};

/** The positioning of this platform; tests may swap it. */
export const positioning: { current: Positioning } = { current: capacitorPositioning };

import { NativeLocation, PositionTimeoutError, positioning } from '@/platform/location';
import { geocoding, type GeoLocation } from '@/platform/geocoding';
import { logPrint } from '@/utils/LogUtil';

/** A position: degrees and the moment it was taken (milliseconds since the epoch). */
export interface LocationRecord {
  latitude: number;
  longitude: number;
  timestamp: number;
}

/** Province, city and district of a position; each may be absent. */
export interface CityInfo {
  city?: string;
  province?: string;
  area?: string;
}

/** The positioning time limit. */
export const LOCATION_TIMEOUT_MS = 15_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function recordOf(l: GeoLocation): LocationRecord {
  return { latitude: l.latitude, longitude: l.longitude, timestamp: l.timestamp };
}

/**
 * The device's position and address lookups. None of them asks for a
 * permission or throws: callers ask `PermissionUtils.requestLocationPermissions`
 * first; failures answer nothing or an empty map.
 */
export const LocationTool = {
  /** The native channel's position, else a fix within 15 s, else (on time-out) the last known one; else nothing. */
  async getCurrentLocation(): Promise<LocationRecord | undefined> {
    try {
      const native = await NativeLocation.getLocation();
      if (Object.keys(native).length > 0) {
        const { latitude, longitude } = native;
        if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          throw new TypeError(`native position is not a pair of numbers: ${JSON.stringify(native)}`);
        }
        return { latitude, longitude, timestamp: Date.now() };
      }
      try {
        return await positioning.current.current(LOCATION_TIMEOUT_MS);
      } catch (e) {
        if (!(e instanceof PositionTimeoutError)) throw e;
        logPrint('定位超时，尝试最后一次已知位置');
        return (await positioning.current.lastKnown()) ?? undefined;
      }
    } catch (e) {
      logPrint(`定位失败===: ${errorText(e)}`);
      return undefined;
    }
  },

  /** {"city", "province", "area"} of the first reverse-geocoding result; empty when none or on failure. */
  async getCityFromLocation(latitude: number, longitude: number): Promise<CityInfo> {
    try {
      const marks = await geocoding.current.placemarkFromCoordinates(latitude, longitude);
      const first = marks[0];
      if (!first) return {};
      logPrint(`地理编码: ${JSON.stringify(first)}`);
      const out: CityInfo = {};
      if (first.locality) out.city = first.locality;
      if (first.administrativeArea) out.province = first.administrativeArea;
      if (first.subLocality) out.area = first.subLocality;
      return out;
    } catch (e) {
      logPrint(`地理编码失败: ${errorText(e)}`);
      return {};
    }
  },

  /** The first geocoding result of an address, or nothing. */
  async getLocationFromAddress(address: string): Promise<LocationRecord | undefined> {
    try {
      const found = await geocoding.current.locationFromAddress(address);
      return found[0] ? recordOf(found[0]) : undefined;
    } catch (e) {
      logPrint(`地理编码失败: ${errorText(e)}`);
      return undefined;
    }
  },
};

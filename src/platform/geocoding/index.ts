import { CITY_CENTRES, type CityCentre } from './cityCentres';

/** One reverse-geocoding result. */
export interface Placemark {
  /** Province or other top-level area. */
  administrativeArea?: string;
  /** City. */
  locality?: string;
  /** District. */
  subLocality?: string;
}

/** One geocoding result. */
export interface GeoLocation {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Address lookup both ways; may reject. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  locationFromAddress(address: string): Promise<GeoLocation[]>;
}

/** How far from a city centre a position still counts as that city. */
export const CITY_RADIUS_KM = 60;

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest centre within the radius, or nothing. */
export function nearestCity(latitude: number, longitude: number, table: readonly CityCentre[] = CITY_CENTRES): CityCentre | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  let best: CityCentre | undefined;
  let bestKm = CITY_RADIUS_KM;
  for (const c of table) {
    const km = distanceKm(latitude, longitude, c.lat, c.lng);
    if (km <= bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}

/** A place name without its administrative suffix ("杭州市" → "杭州"). */
function bare(name: string): string {
  return name.replace(/(特别行政区|壮族自治区|回族自治区|维吾尔自治区|自治区|省|市)$/, '');
}

/**
 * The city an address names: the longest city name it holds (Chinese, with
 * or without "市", or English), else the capital of the province it names.
 */
export function cityOfAddress(address: string, table: readonly CityCentre[] = CITY_CENTRES): CityCentre | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  const lower = text.toLowerCase();
  let best: CityCentre | undefined;
  let bestLen = 0;
  const take = (c: CityCentre, name: string, found: boolean) => {
    if (found && name.length > bestLen) {
      best = c;
      bestLen = name.length;
    }
  };
  for (const c of table) {
    take(c, bare(c.city), text.includes(bare(c.city)));
    take(c, c.en, lower.includes(c.en.toLowerCase()));
  }
  if (best) return best;
  return table.find((c) => text.includes(bare(c.province)));
}

/**
 * The bundled table of city centres: a position gives the province and city
 * of the nearest centre within `CITY_RADIUS_KM` (no district); an address
 * gives the centre of the city it names.
 */
export const cityTableGeocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const c = nearestCity(latitude, longitude);
    return c ? [{ administrativeArea: c.province, locality: c.city }] : [];
  },
  async locationFromAddress(address) {
    const c = cityOfAddress(address);
    return c ? [{ latitude: c.lat, longitude: c.lng, timestamp: Date.now() }] : [];
  },
};

/** The geocoder of this platform (the bundled table: no geocoding plugin is installed); tests may swap it. */
export const geocoding: { current: Geocoder } = { current: cityTableGeocoder };

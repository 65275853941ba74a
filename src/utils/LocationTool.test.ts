/*
 * Checks where a position comes from and what the address lookups answer when a service has
 * nothing or fails. The native channel, the positioning and the geocoder each sit in a shared
 * holder with a `current` slot; tests put fakes there, and one file-wide hook puts the originals
 * back. In the position tests control runs from the native channel to a timed fix and then to the
 * last known position, and the spies show at which step it stopped. The address tests use the
 * default geocoder for real places and fakes for odd or failing answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeLocationChannel, NativeLocation, PositionTimeoutError, positioning, type Positioning } from '@/platform/location';
import { geocoding, type Geocoder } from '@/platform/geocoding';
import { LocationTool, LOCATION_TIMEOUT_MS } from './LocationTool';

/**
 * Read once while the module loads, before any test fills a slot, so these are the defaults and
 * not a fake left by an earlier test.
 */
const savedChannel = nativeLocationChannel.current;
const savedPositioning = positioning.current;
const savedGeocoder = geocoding.current;

// Stands outside the describe blocks, so it covers them all. Without it the failing geocoder of
// one table would still answer in the city centre cases, which need the default one.
afterEach(() => {
  nativeLocationChannel.current = savedChannel;
  positioning.current = savedPositioning;
  geocoding.current = savedGeocoder;
  vi.useRealTimers();
});

/**
 * Takes a function, not a ready promise, so a rejection arises only when the code under test calls
 * the channel.
 */
function channel(answer: () => Promise<Record<string, unknown> | null | undefined>) {
  nativeLocationChannel.current = { getLocation: answer };
}

/**
 * Without a second argument there is no last known position. The spies are returned so that a test
 * can check which of the two was asked.
 */
function fakePositioning(current: Positioning['current'], lastKnown: Positioning['lastKnown'] = async () => null) {
  const p = { current: vi.fn(current), lastKnown: vi.fn(lastKnown) };
  positioning.current = p;
  return p;
}

// Null and a rejection both become an empty object, and `getCurrentLocation` relies on that: it
// counts the keys, and zero keys sends it on to the positioning.
describe('NativeLocation.getLocation', () => {
  it.each([
    ['a position', async () => ({ latitude: 30.25, longitude: 120.15 }), { latitude: 30.25, longitude: 120.15 }],
    ['nothing', async () => null, {}],
    ['a failure', async () => Promise.reject(new Error('no service')), {}],
  ])('%s', async (_, answer, expected) => {
    channel(answer);
    expect(await NativeLocation.getLocation()).toEqual(expected);
  });
});

describe('LocationTool.getCurrentLocation', () => {
  beforeEach(() => {
    // Freezes only `Date`, so promises and timers run as usual while `Date.now()` gives one exact
    // value. The native answer has no time of its own and is stamped from this clock.
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z'), toFake: ['Date'] });
  });

  it('takes the native answer with the current time, without asking the positioning', async () => {
    channel(async () => ({ latitude: 30.25, longitude: 120.15 }));
    // The decoy lies at (1, 1), so an answer from the wrong source would fail the equality as well
    // as the call check.
    const p = fakePositioning(async () => ({ latitude: 1, longitude: 1, timestamp: 1 }));
    expect(await LocationTool.getCurrentLocation()).toEqual({ latitude: 30.25, longitude: 120.15, timestamp: Date.parse('2026-05-01T08:00:00Z') });
    expect(p.current).not.toHaveBeenCalled();
  });

  it('an empty native map falls back to a fix within 15 s', async () => {
    channel(async () => ({}));
    const p = fakePositioning(async () => ({ latitude: 39.9, longitude: 116.4, timestamp: 42 }));
    // A fix keeps its own timestamp: 42 comes back, not the frozen clock's time.
    expect(await LocationTool.getCurrentLocation()).toEqual({ latitude: 39.9, longitude: 116.4, timestamp: 42 });
    expect(p.current).toHaveBeenCalledWith(LOCATION_TIMEOUT_MS);
    expect(p.lastKnown).not.toHaveBeenCalled();
  });

  it.each([
    ['the last known position', { latitude: 22.5, longitude: 114.05, timestamp: 7 }, { latitude: 22.5, longitude: 114.05, timestamp: 7 }],
    ['nothing when none is known', null, undefined],
  ])('a time-out gives %s', async (_, last, expected) => {
    channel(async () => ({}));
    // The fake rejects with the real `PositionTimeoutError` because the fallback is chosen by
    // `instanceof`; another error class would skip `lastKnown`.
    const p = fakePositioning(
      async (ms) => Promise.reject(new PositionTimeoutError(ms)),
      async () => last,
    );
    expect(await LocationTool.getCurrentLocation()).toEqual(expected);
    expect(p.lastKnown).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different points. The plain error is rethrown by the inner catch, while the
  // texts make a non-empty map, so the type check throws before the positioning is asked; '30.25'
  // is not converted to a number.
  it.each([
    ['another positioning failure', async () => ({}), async () => Promise.reject(new Error('location service off'))],
    ['a native map of texts', async () => ({ latitude: '30.25', longitude: '120.15' }), async () => ({ latitude: 1, longitude: 1, timestamp: 1 })],
  ])('%s gives nothing and no last known position', async (_, native, current) => {
    channel(native);
    // A last known position is on offer here, so an undefined result shows that it was not used.
    const p = fakePositioning(current, async () => ({ latitude: 5, longitude: 5, timestamp: 5 }));
    expect(await LocationTool.getCurrentLocation()).toBeUndefined();
    expect(p.lastKnown).not.toHaveBeenCalled();
  });
});

describe('address lookups', () => {
  // No fake is set, so the default geocoder answers. A point it finds no place for, such as (35,
  // 90), gives an empty object, not an error.
  it.each([
    [30.25, 120.15, { province: '浙江省', city: '杭州市' }],
    [39.91, 116.39, { province: '北京市', city: '北京市' }],
    [22.55, 114.1, { province: '广东省', city: '深圳市' }],
    [0, 0, {}],
    [35.0, 90.0, {}],
  ])('(%d, %d) with the bundled table gives %j', async (lat, lng, expected) => {
    expect(await LocationTool.getCityFromLocation(lat, lng)).toEqual(expected);
  });

  // Only the first result counts: 'A' is taken and 'B' ignored. A missing part is left out, not
  // filled from another field.
  it.each([
    ['a result without a locality has no "city"', async () => [{ administrativeArea: 'P', subLocality: 'D' }], { province: 'P', area: 'D' }],
    ['the first of several results', async () => [{ locality: 'A' }, { locality: 'B' }], { city: 'A' }],
    ['a failure', async () => Promise.reject(new Error('offline')), {}],
  ])('%s', async (_, answer, expected) => {
    geocoding.current = { placemarkFromCoordinates: answer, locationFromAddress: async () => [] } as Geocoder;
    expect(await LocationTool.getCityFromLocation(1, 2)).toEqual(expected);
  });

  it.each([
    ['浙江省杭州市西湖区', 30.2741, 120.1551],
    ['Shanghai', 31.2304, 121.4737],
  ])('"%s" is found at its city centre', async (address, lat, lng) => {
    // Matches only the coordinates, since the record also carries a timestamp that is not fixed
    // here.
    expect(await LocationTool.getLocationFromAddress(address)).toMatchObject({ latitude: lat, longitude: lng });
  });

  it.each([
    ['an unknown place', async () => []],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s gives nothing', async (_, answer) => {
    geocoding.current = { placemarkFromCoordinates: async () => [], locationFromAddress: answer } as Geocoder;
    expect(await LocationTool.getLocationFromAddress('x')).toBeUndefined();
  });
});

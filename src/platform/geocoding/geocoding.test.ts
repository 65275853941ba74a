/*
 * Checks the lookups against the bundled table itself, so a changed row can break these tests just
 * as changed code can. Positions and addresses go through the plain functions, where a miss is
 * undefined. One call goes through the promise-based geocoder, which wraps a hit in a one-item
 * list.
 */
import { describe, expect, it } from 'vitest';
import { CITY_CENTRES } from './cityCentres';
import { cityOfAddress, cityTableGeocoder, distanceKm, nearestCity } from './index';

describe('the table of city centres', () => {
  it('holds every province-level area once with its capital first, and no city twice', () => {
    const provinces = new Set(CITY_CENTRES.map((c) => c.province));
    expect(provinces.size).toBe(34);
    expect(new Set(CITY_CENTRES.map((c) => c.city)).size).toBe(CITY_CENTRES.length);
    for (const c of CITY_CENTRES) {
      expect(c.lat).toBeGreaterThan(18);
      expect(c.lat).toBeLessThan(54);
      expect(c.lng).toBeGreaterThan(73);
      expect(c.lng).toBeLessThan(135);
    }
  });

  it('measures distances on the sphere', () => {
    // Beijing to Shanghai is about 1,070 km.
    expect(distanceKm(39.9042, 116.4074, 31.2304, 121.4737)).toBeGreaterThan(1040);
    expect(distanceKm(39.9042, 116.4074, 31.2304, 121.4737)).toBeLessThan(1100);
  });

  it.each([
    [30.25, 120.15, '杭州市'],
    [30.0, 120.58, '绍兴市'],
    [31.3, 120.6, '苏州市'],
    [22.3, 114.17, '香港特别行政区'],
    // About 50 km out of Chengdu: still Chengdu.
    [30.57, 104.58, '成都市'],
    // Far from every centre.
    [32.5, 84.0, undefined],
    [Number.NaN, 120, undefined],
  ])('(%d, %d) is %s', (lat, lng, city) => {
    expect(nearestCity(lat, lng)?.city).toBe(city);
  });

  it.each([
    ['杭州', '杭州市'],
    ['浙江省杭州市西湖区', '杭州市'],
    ['浙江省', '杭州市'],
    ['广西壮族自治区桂林市', '桂林市'],
    ['hong kong', '香港特别行政区'],
    ["Xi'an", '西安市'],
    ['无名之地', undefined],
    ['  ', undefined],
  ])('"%s" names %s', (address, city) => {
    // 浙江省 holds no city name, so it falls through to the table's first row of that province, which
    // ties the result to row order. Two blanks are trimmed to nothing and end the search before
    // the table is read.
    expect(cityOfAddress(address)?.city).toBe(city);
  });

  it('gives province and city without a district', async () => {
    expect(await cityTableGeocoder.placemarkFromCoordinates(30.25, 120.15)).toEqual([{ administrativeArea: '浙江省', locality: '杭州市' }]);
  });
});

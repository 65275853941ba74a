/*
 * Checks the pure helpers that turn a user record into the texts, badges and picture addresses of
 * rows and cards. Each table builds records from plain JSON and compares the helper's result with
 * the expected one. Times are counted back from a fixed moment, and storage is reset around each
 * test because the Say Hi check reads the signed-in id from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { StorageUtils } from '@/utils/StorageUtils';
import {
  canSayHi,
  cardInfoLineOf,
  distanceTextOf,
  GODDESS_BADGE,
  identityBadgeOf,
  onlineBadgeOf,
  REAL_PERSON_BADGE,
  rowAvatarOf,
  rowChipsOf,
  thumbnailsOf,
} from './userCardText';

const user = (json: Record<string, unknown>) => UserDetailModelEntity.fromJson(json);
/**
 * Months count from 0, so this is noon on 1 June. Passing it as the current time keeps the results
 * independent of the real clock.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Formats in local time, matching how NOW is built: 14 hours back gives "2026-05-31 22:00:00".
 */
const ago = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;

beforeEach(() => StorageUtils.resetForTest(true));
afterEach(() => StorageUtils.resetForTest(false));

describe('online badge', () => {
  // The limit is exclusive: 14 hours still gives a text, 15 gives none. An online flag of 1 wins
  // over the times.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['online without times', { online: 1 }, 'Online'],
    ['online wins over an old time', { online: 1, login_at: ago(20 * HOUR) }, 'Online'],
    ['30 minutes ago', { online: 0, login_at: ago(30 * MIN) }, '30 minutes ago'],
    ['14 hours ago', { online: 0, login_at: ago(14 * HOUR) }, '14 hours ago'],
    ['15 hours ago: no badge', { online: 0, login_at: ago(15 * HOUR) }, undefined],
    ['updated_at stands in for login_at', { updated_at: ago(2 * HOUR) }, '2 hours ago'],
    ['no times, offline: no badge', { online: 0 }, undefined],
  ])('%s', (_n, json, text) => {
    const badge = onlineBadgeOf(user(json), NOW);
    expect(badge?.text).toBe(text);
  });
});

describe('distance', () => {
  // The unit check ignores case, so "1.5KM" passes unchanged while a bare "12" gets "km" added.
  it.each([
    ['1.5KM', '1.5KM'],
    ['12', '12km'],
    ['3.2', '3.2km'],
    ['未知', ''],
    [undefined, ''],
  ])('%j shows %j', (given, shown) => expect(distanceTextOf(given)).toBe(shown));
});

describe('identity badge', () => {
  // The name check counts only while verify_real is absent; an explicit 0 is an answer and blocks
  // it.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['goddess and real: goddess only', { goddess: 1, verify_real: 1 }, GODDESS_BADGE],
    ['real person', { verify_real: 1 }, REAL_PERSON_BADGE],
    ['verify_real 0 with the name check: none', { verify_real: 0, real_name_authentication: 1 }, undefined],
    ['verify_real absent with the name check: real', { real_name_authentication: 1 }, REAL_PERSON_BADGE],
    ['nothing', {}, undefined],
  ])('%s', (_n, json, badge) => expect(identityBadgeOf(user(json))).toBe(badge));
});

describe('row chips and card line', () => {
  // Chips and card line differ on purpose in these rows: height is a chip only, a missing age is a
  // "0" chip but is left out of the card, and the chip's unit is localised while the card's is
  // fixed.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['all of them', { distance: '3.2', city: '杭州市', age: '25', height: 170 }, ['3.2km', '杭州市', '25 age', '170cm'], '3.2km | 杭州市 | 25岁'],
    ['no age: the chip reads 0, the card has none', { city: '上海市' }, ['上海市', '0 age'], '上海市'],
    ['height 0 and unknown distance', { distance: '未知', age: '30', height: 0 }, ['30 age'], '30岁'],
    ['nothing at all', {}, ['0 age'], ''],
  ])('%s', (_n, json, chips, line) => {
    const u = user(json);
    expect(rowChipsOf(u)).toEqual(chips);
    expect(cardInfoLineOf(u)).toBe(line);
  });
});

describe('thumbnails', () => {
  const pics = (n: number) => ({ image_urls: Array.from({ length: n }, (_, i) => ({ image_url: `https://cdn.example/p${i}.png` })) });
  // The rest is counted on the third thumbnail alone: 5 pictures give 5 − 3 = 2 there and 0 on the
  // others.
  it.each([
    [0, 0, []],
    [3, 3, [0, 0, 0]],
    [4, 3, [0, 0, 1]],
    [5, 3, [0, 0, 2]],
  ])('%i pictures give %i thumbnails with the count of the rest on the third', (n, shown, more) => {
    const t = thumbnailsOf(user(pics(n)));
    expect(t).toHaveLength(shown);
    expect(t.map((x) => x.more)).toEqual(more);
  });

  it('pictures are asked at thumbnail width, videos as a still frame; the avatar at row width', () => {
    const [pic, video] = thumbnailsOf(user({ image_urls: [{ image_url: 'https://cdn.example/a.png' }, { image_url: 'https://cdn.example/v.mp4' }] }));
    // The pattern requires some width but does not pin its value.
    expect(pic!.url).toMatch(/x-oss-process=image\/resize,w_\d+\/format,webp\/quality,q_80$/);
    expect(video!.url).toContain('video/snapshot');
    expect(rowAvatarOf(user({ avatar_url: 'https://cdn.example/a.png' }))).toMatch(/resize,w_\d+.*q_100$/);
    // Without an avatar the address stays empty, with no resize query added to it.
    expect(rowAvatarOf(user({}))).toBe('');
  });
});

it('the own row has no Say Hi', () => {
  StorageUtils.setString('userId', '10001');
  // The record's id is a number and the stored one a string, so this also covers the conversion
  // before comparing.
  expect(canSayHi(user({ id: 10001 }))).toBe(false);
  expect(canSayHi(user({ id: 10002 }))).toBe(true);
});

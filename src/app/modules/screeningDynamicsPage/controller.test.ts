/*
 * Tests the filter screen's controller together with its pure helpers. Two helpers form a round
 * trip: readFilterArguments turns the opener's map into control values, and filterMapOf turns
 * control values back into the map that closes the screen. The controller tests cover the controls
 * reserved for members, the city choice, the sex toggle and Reset, with the membership reply, the
 * VIP prompt and the city picker faked. The last group checks the texts shown beside the sliders.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { AGE_MAX, AGE_MIN, ScreeningDynamicsPageController, filterMapOf, isOtherCity, readFilterArguments } from './controller';
import { ageTitle, distanceIndicator, distanceTitle } from './view';
import { screeningDialogs } from './views/screeningDialogs';

let get: MockInstance<typeof NetUtils.get>;
let prompt: MockInstance<typeof screeningDialogs.showOpenVip>;
/**
 * The faked membership reply reads this at each request, so a test can turn the user into a member
 * halfway by setting it to 1 and causing a new request.
 */
let member = 0;

beforeEach(() => {
  member = 0;
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => new BaseEntity(0, '', { is_member: member }));
  prompt = vi.spyOn(screeningDialogs, 'showOpenVip').mockImplementation(() => undefined);
  // The located city that the tests compare against; a controller opened without a city starts
  // from it.
  AppInfoUtils.city = '杭州市';
});
afterEach(() => vi.restoreAllMocks());

/**
 * Controllers made by the tests are gathered here and closed afterwards. One left open would still
 * listen to the EventBus and answer events fired by a later test.
 */
let open: ScreeningDynamicsPageController[] = [];
afterEach(() => {
  for (const c of open) c.onClose();
  open = [];
});

async function opened(arg: unknown, { isMember = false } = {}) {
  // Has to be set before onInit, which sends the membership request.
  member = isMember ? 1 : 0;
  const c = new ScreeningDynamicsPageController();
  open.push(c);
  c.onInit(arg);
  await vi.waitFor(() => expect(get).toHaveBeenCalled());
  await Promise.resolve();
  // The reply is applied asynchronously, and a member's controls stay locked until then, so a test
  // that needs a member must not go on earlier. For a non-member the expected value is false.
  await vi.waitFor(() => expect(c.isMember).toBe(isMember));
  return c;
}

describe('the argument map', () => {
  // The values expected from an empty map with a located city. Each row lists just the fields that
  // differ, so {} means that the argument changed nothing.
  const base = { type: AppHomeLabelEnum.moment, sex: undefined, city: '杭州市', isOpenCity: false, distance: 10, verifyReal: false, ageRange: { start: 18, end: 50 } };
  it.each([
    ['an empty map', {}, {}],
    ['the square on its moment tab', { city: '上海市', sex: 2, isOpenCity: 1 }, { city: '上海市', sex: 2, isOpenCity: true }],
    ['the square on its near tab, no city yet', { city: undefined, sex: undefined, isOpenCity: 0 }, {}],
    ['an empty city takes the located one', { city: '' }, { city: '杭州市' }],
    ['the home tab reopening with its last map', { type: AppHomeLabelEnum.recommend, sex: 1, city: '北京市', distance: 57.2, verify_real: 1, age: '25,40' }, { type: AppHomeLabelEnum.recommend, sex: 1, city: '北京市', distance: 57.2, verifyReal: true, ageRange: { start: 25, end: 40 } }],
    ['a distance of 0 and an age without a comma are ignored', { distance: 0, age: '25' }, {}],
    ['an age of "18," keeps the upper end', { age: '18,' }, { ageRange: { start: 18, end: 50 } }],
    ['a sex of 0 is none', { sex: 0 }, {}],
    ['isOpenCity other than 1 is off', { isOpenCity: 2 }, { isOpenCity: false }],
  ])('%s', (_n, arg, expected) => {
    // toEqual treats an undefined property like an absent one, so a result without a sex key would
    // match as well.
    expect(readFilterArguments(arg, '杭州市')).toEqual({ ...base, ...expected });
  });

  it('no located city and no city given: none', () => {
    expect(readFilterArguments({}, undefined).city).toBeUndefined();
  });
});

describe('the filter map', () => {
  // The state in which no filter applies. A control left at these values must add no key to the
  // map, which is why the first row expects {}.
  const untouched = { city: undefined, sex: undefined, distance: 10, verifyReal: false, ageRange: { start: AGE_MIN, end: AGE_MAX } };
  it.each([
    ['untouched', {}, {}],
    ['city and sex', { city: '杭州市', sex: 2 }, { city: '杭州市', sex: 2 }],
    ['an empty city', { city: '' }, {}],
    ['distance at the minimum', { distance: 10 }, {}],
    ['distance inside, not rounded', { distance: 57.142857 }, { distance: 57.142857 }],
    ['distance above 135', { distance: 136 }, {}],
    ['verified only', { verifyReal: true }, { verify_real: 1 }],
    ['ages 18 to 35', { ageRange: { start: 18, end: 35 } }, { age: '18,35' }],
    ['ages 25 to 50', { ageRange: { start: 25, end: 50 } }, { age: '25,50' }],
    ['ages 25.7 to 40.9', { ageRange: { start: 25.7, end: 40.9 } }, { age: '25,40' }],
    ['ages 18.4 to 50', { ageRange: { start: 18.4, end: 50 } }, { age: '18,50' }],
  ])('%s', (_n, change, expected) => {
    // Whether the age counts as changed is decided before its fractions are cut: 18.4 to 50
    // differs from 18 to 50 and yields "18,50", although the cut value equals the untouched range.
    // 25.7 to 40.9 becomes "25,40", while the distance keeps its decimals.
    expect(filterMapOf({ ...untouched, ...change })).toEqual(expected);
  });

  it('Sure closes with the map; the controls reopen from it as they were', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = await opened({ type: AppHomeLabelEnum.recommend, sex: 2 }, { isMember: true });
    c.setDistance(50);
    // The ages go out cut to whole numbers, 22.5 to 22 and 33.3 to 33, so the reopened slider
    // stands at 22 and 33 and not at the exact dragged positions.
    c.setAgeRange(22.5, 33.3);
    c.setVerifyReal(true);
    c.onSubmit();
    // A second tap while the screen slides away closes nothing beneath it.
    c.onSubmit();
    expect(back).toHaveBeenCalledTimes(1);
    const map = back.mock.calls[0]![0] as Record<string, unknown>;
    expect(map).toEqual({ city: '杭州市', sex: 2, distance: 50, verify_real: 1, age: '22,33' });
    // The type is not part of the closing map, so whoever reopens the screen has to add it again.
    const again = readFilterArguments({ type: AppHomeLabelEnum.recommend, ...map }, '杭州市');
    expect(again).toMatchObject({ sex: 2, city: '杭州市', distance: 50, verifyReal: true, ageRange: { start: 22, end: 33 } });
  });
});

describe('member controls', () => {
  it('a non-member sets the sex; every member control shows the prompt and keeps its value', async () => {
    const pick = vi.spyOn(screeningDialogs, 'pickCity');
    const c = await opened({ type: AppHomeLabelEnum.recommend });
    c.tapGender(1);
    expect(c.sex).toBe(1);
    c.setVerifyReal(true);
    await c.selectLocation();
    c.setDistance(80);
    c.setAgeRange(30, 40);
    // Four member controls were tried but two prompts are expected, so a blocked control may also
    // just keep its value without prompting.
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(pick).not.toHaveBeenCalled();
    expect([c.verifyReal, c.distance, c.ageRange, c.city]).toEqual([false, 10, { start: 18, end: 50 }, '杭州市']);
  });

  it('a membership bought from the prompt opens the controls on the same screen', async () => {
    const c = await opened({ type: AppHomeLabelEnum.recommend });
    member = 1;
    // Makes the controller ask for the membership again, now with member set to 1.
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    await vi.waitFor(() => expect(c.isMember).toBe(true));
    c.setVerifyReal(true);
    expect(c.verifyReal).toBe(true);
    c.onClose();
    // The count is taken after onClose. If it stayed the same after the next event, the listener
    // is gone.
    const calls = get.mock.calls.length;
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    expect(get.mock.calls.length).toBe(calls);
  });

  it('a failed membership request leaves a non-member', async () => {
    // Replaces the default fake for this test, so the request answers with code 500 and no data.
    get.mockResolvedValue(new BaseEntity(500, 'down'));
    const c = new ScreeningDynamicsPageController();
    open.push(c);
    c.onInit({});
    await Promise.resolve();
    expect(c.isMember).toBe(false);
  });

  // The comparison is looser than equality: "杭州" is accepted as the located "杭州市" because one name
  // contains the other.
  it.each([
    ['another city hides the distance', '北京市', true],
    ['the located city again shows it', '杭州', false],
    ['a city containing the located one', '杭州市', false],
  ])('%s', async (_n, chosen, other) => {
    vi.spyOn(screeningDialogs, 'pickCity').mockResolvedValue({ provinceName: 'p', cityName: chosen });
    const c = await opened({ type: AppHomeLabelEnum.recommend }, { isMember: true });
    await c.selectLocation();
    expect([c.city, c.otherCity]).toEqual([chosen, other]);
  });

  it('with no located city any city is another; cancelling the picker changes nothing', async () => {
    expect(isOtherCity('杭州市', undefined)).toBe(true);
    // The faked picker resolves to undefined when the user cancels, and the city from the argument
    // must survive.
    vi.spyOn(screeningDialogs, 'pickCity').mockResolvedValue(undefined);
    const c = await opened({ city: '上海市' }, { isMember: true });
    await c.selectLocation();
    expect(c.city).toBe('上海市');
  });
});

describe('gender and Reset', () => {
  it('a tap on the selected sex clears it; the other sets it', async () => {
    const c = await opened({ sex: 2 });
    c.tapGender(2);
    expect(c.sex).toBeUndefined();
    // Going from 1 to 2 switches directly; just a tap on the value already selected clears it.
    c.tapGender(1);
    c.tapGender(2);
    expect(c.sex).toBe(2);
  });

  it('Reset puts the located city back and keeps type, isOpenCity and otherCity', async () => {
    vi.spyOn(screeningDialogs, 'pickCity').mockResolvedValue({ provinceName: 'p', cityName: '北京市' });
    const c = await opened({ type: AppHomeLabelEnum.recommend, sex: 1, distance: 60, verify_real: 1, age: '20,30', isOpenCity: 1 }, { isMember: true });
    // Choosing a city other than the located one turns otherCity on, so the later check can tell
    // that Reset leaves it alone.
    await c.selectLocation();
    c.resetMethod();
    expect([c.sex, c.city, c.distance, c.verifyReal, c.ageRange]).toEqual([undefined, '杭州市', 10, false, { start: 18, end: 50 }]);
    // otherCity stays true even though the city itself is back to the located one; Reset does not
    // work it out again.
    expect([c.type, c.isOpenCity, c.otherCity]).toEqual([AppHomeLabelEnum.recommend, true, true]);
  });
});

describe('the slider texts', () => {
  // The title and the indicator treat the ends differently. At 10 the title already says unlimited
  // while the indicator still shows 10; above 135 both say unlimited. In between, fractions are
  // cut and not rounded, so 134.9 reads 134.
  it.each([
    [10, 'Distance (不限)', '10'],
    [57.9, 'Distance (<57km)', '57'],
    [134.9, 'Distance (<134km)', '134'],
    [135.5, 'Distance (不限)', '不限'],
  ])('distance %f', (d, title, indicator) => {
    expect(distanceTitle('Distance', d)).toBe(title);
    expect(distanceIndicator(d)).toBe(indicator);
  });

  // An upper end of 50 is written "50+", while 40.9 is cut to 40 without a plus.
  it.each([
    [{ start: 18, end: 50 }, 'Age (18-50+)'],
    [{ start: 25.7, end: 40.9 }, 'Age (25-40)'],
  ])('age %j', (range, title) => {
    expect(ageTitle('Age', range)).toBe(title);
  });
});

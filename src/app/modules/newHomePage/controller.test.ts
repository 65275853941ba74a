/*
 * Drives the home tab's controller and its helper functions with network, location, push, IM and
 * navigation stubbed, then checks the requests, routes and stored values that result. Setup resets
 * storage and the shared app fields before each test, and a test changes them before it registers
 * a controller, because registration at once starts the list loads, the location request and the
 * profile check. GET replies come from one replaceable handler, and `flush` lets the resulting
 * promise chains settle before the assertions. Tests that build a controller without registering
 * it skip this start-up and exercise single methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { unreadStore } from '@/app/stores/unreadStore';
import { UserListPageController } from '@/app/modules/userListPage/controller';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { showPreventFraudAlert } from '@/common/components/preventFraud';
import { Nav } from '@/core/navigation';
import { Get, getFindController } from '@/core/registry';
import { permissionsPlatform } from '@/platform/permissions';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LocationTool } from '@/utils/LocationTool';
import { OpenImTool } from '@/app/im/OpenImTool';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { PushUtil } from '@/utils/PushUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { homeDialogs } from './homeDialogs';
import { HOME_LABELS, joinBroadcasts, listFilterFor, NewHomePageController, shouldReportPosition } from './controller';

// Vitest hoists these mocks above the imports, so the controller module already receives the stub
// when it loads.
vi.mock('@/common/components/preventFraud', () => ({ showPreventFraudAlert: vi.fn() }));
// The factory replaces the whole module, so both export names have to be supplied here.
vi.mock('@/utils/ToastUtils', () => ({ showToast: vi.fn(), ToastUtils: { showToast: vi.fn() } }));

type Handler = (url: string, opts: unknown) => BaseEntity | Promise<BaseEntity>;
/**
 * The reply handler of the running test. The GET stub looks it up on each call, so a test can swap
 * replies between two requests.
 */
let onGet: Handler;
let get: MockInstance<typeof NetUtils.get>;
let post: MockInstance<typeof NetUtils.post>;
let permission: MockInstance<typeof PermissionUtils.requestLocationPermissions>;
let position: MockInstance<typeof LocationTool.getCurrentLocation>;
let city: MockInstance<typeof LocationTool.getCityFromLocation>;
let pushInit: MockInstance<typeof PushUtil.initPushSDK>;
let toNamed: MockInstance<typeof Nav.toNamed>;
let realAuth: MockInstance<typeof homeDialogs.showRealAuthAlert>;

/**
 * Code 0 is what the controller accepts as success; `getBroadcast`, for one, drops a reply with
 * another code.
 */
const ok = (data: unknown) => new BaseEntity(0, '', data);
/**
 * Each zero timeout lets the pending promise callbacks run first, and five rounds cover chains
 * that start further async work. It needs a real `setTimeout`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  StorageUtils.resetForTest(true);
  // The habits are stored per user: this id is the suffix of the `userHabitsSettings_10001` key
  // used below.
  StorageUtils.setString('userId', '10001');
  // `_updateLocation` returns early on an empty token, so the foreground test depends on a
  // signed-in user.
  StorageUtils.setString('accessToken', 't');
  onGet = () => ok({ list: [] });
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async (url, opts) => onGet(url, opts) as never);
  post = vi.spyOn(NetUtils, 'post').mockResolvedValue(ok(null));
  // Refused by default, so `getLocationAuth` stops before it asks for a position and the lists
  // load just once at start.
  permission = vi.spyOn(PermissionUtils, 'requestLocationPermissions').mockResolvedValue(false);
  position = vi.spyOn(LocationTool, 'getCurrentLocation').mockResolvedValue(undefined);
  city = vi.spyOn(LocationTool, 'getCityFromLocation').mockResolvedValue({ city: '杭州市' });
  pushInit = vi.spyOn(PushUtil, 'initPushSDK').mockResolvedValue(true);
  vi.spyOn(PushUtil, 'addEventHandler').mockImplementation(() => {});
  vi.spyOn(PushUtil, 'setAlias').mockImplementation(() => {});
  // The unread total is fetched at start only for status 3, so 1 keeps that step out unless a test
  // overrides it.
  vi.spyOn(OpenImTool, 'getLoginStatus').mockResolvedValue(1);
  vi.spyOn(OpenImTool, 'getTotalUnreadMsgCount').mockResolvedValue();
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(UserEvent, 'userPageView').mockImplementation(() => {});
  realAuth = vi.spyOn(homeDialogs, 'showRealAuthAlert').mockImplementation(() => {});
  // The module factories create these mocks once for the file, so their calls are cleared to let
  // every test count from zero.
  vi.mocked(showPreventFraudAlert).mockClear();
  vi.mocked(showToast).mockClear();
  // These fields are shared by the whole process. `pushStarted` must go back to false or the push
  // service would not start again, and a false `appReviewStatus` keeps the profile check, strip
  // and notices off until a test turns them on.
  Object.assign(AppInfoUtils, { latitude: undefined, longitude: undefined, city: undefined, appReviewStatus: false, pushStarted: false, channel: 'official' });
  DeviceInfo.version = '1.2.0';
});
afterEach(() => {
  // The reminder test fakes `Date`; the real clock has to return even when that test fails
  // halfway.
  vi.useRealTimers();
  // The controllers close while their services are still stubbed.
  Get.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Registering runs `onInit` before this returns, so the lists exist and their first requests are
 * already recorded. Whatever start-up reads must be set beforehand.
 */
function home(): NewHomePageController {
  const c = new NewHomePageController();
  Get.put(NewHomePageController, c);
  return c;
}

/**
 * Query parameters of the user list requests, in call order; other GET requests, such as the
 * unread counts, are left out.
 */
const listCalls = () => get.mock.calls.filter((c) => c[0] === '/customer/serve/list').map((c) => (c[1] as { queryParameters: Record<string, unknown> }).queryParameters);

describe('start', () => {
  // Comparing the complete call list also proves that neither event is sent twice.
  it('statistics: onShow when ready, onHide at close', async () => {
    home();
    await flush();
    Get.delete(NewHomePageController);
    expect(vi.mocked(UserEvent.userPageView).mock.calls).toEqual([
      [{ page: 'home', event: 'onShow' }, '首页进入'],
      [{ page: 'home', event: 'onHide' }, '首页离开'],
    ]);
  });

  // Without a sex in the habits the stored one is turned round: 1 gives 2 and 2 gives 1. A sex in
  // the habits wins, even 0, which must not be mistaken for a missing value. In the last row the
  // habits hold only `isCard`, so the stored 2 still decides and gives 1.
  it.each<[string, number | undefined, string | undefined, unknown, boolean]>([
    ['stored sex 1, no habits', 1, undefined, 2, false],
    ['stored sex 2, no habits', 2, undefined, 1, false],
    ['habits sex 0 asks for anyone', 1, '{"sex":0}', 0, false],
    ['nothing stored: the key without value', undefined, undefined, undefined, false],
    ['habits in grid mode', 2, '{"isCard":true}', 1, true],
  ])('%s', (_n, sex, habits, target, isCard) => {
    if (sex !== undefined) StorageUtils.setInt('sex', sex);
    if (habits) StorageUtils.setString('userHabitsSettings_10001', habits);
    const c = home();
    // The key itself is checked because the next assertion would also pass for a missing key when
    // the target is undefined.
    expect('sex' in c.filterMap).toBe(true);
    expect(c.filterMap.sex).toBe(target);
    expect(c.isCard).toBe(isCard);
    // Each list asks for its first page at once with the same sex.
    expect(listCalls().map((q) => [q.type, q.sex])).toEqual([
      [0, target],
      [2, target],
      [1, target],
    ]);
  });

  it('the push service starts once, only after the first permission request has ended', async () => {
    let answer!: (v: boolean) => void;
    // Holds the first permission request open, so the test can look at the state while the user
    // has not answered yet.
    permission.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    const c = home();
    await flush();
    expect(pushInit).not.toHaveBeenCalled();
    // Even a refusal starts the push service: `getLocationAuth` calls `setPushInit` before it
    // returns on a missing permission.
    answer(false);
    await flush();
    expect(pushInit).toHaveBeenCalledTimes(1);
    expect(AppInfoUtils.pushStarted).toBe(true);
    // A second first-time call reaches `setPushInit` again, but the `pushStarted` flag ends it
    // there.
    await c.getLocationAuth({ isFirst: true });
    expect(pushInit).toHaveBeenCalledTimes(1);
  });

  // Hints need both conditions: `isFirst` must be true and the channel must not be the one in the
  // second row.
  it.each([
    ['official', true, true],
    ['华为', true, false],
    ['official', false, false],
  ])('on channel %s, isFirst %s, the usage hints show: %s', async (channel, isFirst, isToast) => {
    AppInfoUtils.channel = channel;
    // Left unregistered, so `onInit` does not run and the call below makes the only permission
    // request.
    const c = new NewHomePageController();
    await c.getLocationAuth({ isFirst });
    expect(permission).toHaveBeenCalledWith({ isToast });
  });

  it('a label list asks its home tab for a position and the broadcast strip', () => {
    const c = home();
    // Spied after start-up, so the location request that registration made is not counted.
    const auth = vi.spyOn(c, 'getLocationAuth').mockResolvedValue();
    const broadcast = vi.spyOn(c, 'getBroadcast').mockResolvedValue();
    // A list is registered under its label's title, so the title serves as the tag to find it. The
    // list reaches the home tab through the `findHome` callback given to it in `getSex`.
    const list = getFindController(UserListPageController, { tag: HOME_LABELS[1]!.title })!;
    list.onLoadLocation();
    expect(auth).toHaveBeenCalledTimes(1);
    list.onRefresh();
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('closing removes the lists and the home tab from the push handler', () => {
    const c = home();
    expect(PushUtil.findHomeController()).toBe(c);
    Get.delete(NewHomePageController);
    // The lists are registered separately from the home tab, so `onClose` has to delete them one
    // by one; otherwise they would outlive it.
    expect(AppHomeLabelEnum.values.slice(0, 3).some((l) => Get.isRegistered(UserListPageController, l.title))).toBe(false);
    expect(PushUtil.findHomeController()).toBeUndefined();
  });
});

describe('filter of each list', () => {
  // Seven keys, four of which describe a place: `city`, `cityLat`, `cityLng` and `distance`. Near
  // and New lose those four and keep the other three, while Active gets an equal copy of the whole
  // filter.
  const filter = { sex: 2, city: '杭州市', cityLat: 30.2, cityLng: 120.1, distance: 50, verify_real: 1, age: '20,30' };
  it.each([
    [AppHomeLabelEnum.recommend, filter],
    [AppHomeLabelEnum.near, { sex: 2, verify_real: 1, age: '20,30' }],
    [AppHomeLabelEnum.newUser, { sex: 2, verify_real: 1, age: '20,30' }],
  ])('%s', (label, expected) => {
    expect(listFilterFor(label, filter)).toEqual(expected);
  });

  it('a filter result replaces the filter, stores its sex (0 without one) and reloads every list with it', async () => {
    // `isCard` is stored next to the sex to show that saving a filter result leaves the other
    // habits alone.
    StorageUtils.setString('userHabitsSettings_10001', '{"isCard":true,"sex":1}');
    const c = home();
    await flush();
    // Drops the requests made at start, so only the reload caused by the filter is counted.
    get.mockClear();
    // The result has no sex. The live filter is replaced, not merged, so the earlier sex 1
    // disappears from the requests, while the habits store 0 in its place.
    toNamed.mockResolvedValueOnce({ city: '上海市', distance: 30 });
    await c.pushScreenPage();
    // The page opens with the selected label, index 0 here, and the current filter, whose sex 1
    // came from the stored habits.
    expect(toNamed.mock.calls[0]).toEqual(['/screening-dynamics-page', { arguments: { type: AppHomeLabelEnum.recommend, sex: 1 } }]);
    expect(JSON.parse(StorageUtils.getString('userHabitsSettings_10001')!)).toEqual({ isCard: true, sex: 0 });
    expect(listCalls().map((q) => [q.type, q.city, q.distance, q.sex])).toEqual([
      [0, '上海市', 30, undefined],
      [2, undefined, undefined, undefined],
      [1, undefined, undefined, undefined],
    ]);
  });

  it('back from the filter without a result changes nothing', async () => {
    const c = home();
    await flush();
    get.mockClear();
    // Navigation resolves to undefined by default, which is no JSON object, so `pushScreenPage`
    // returns before it touches the filter, the habits or the lists.
    await c.pushScreenPage();
    expect(listCalls()).toEqual([]);
  });
});

describe('position', () => {
  // Both coordinates have to differ. Moving from 31/120 to 30/120 changes the latitude, but 120
  // equals 120, so nothing is reported. A coordinate that is not held counts as different.
  it.each<[string, { latitude?: number; longitude?: number }, { latitude: number; longitude: number }, boolean]>([
    ['nothing held', {}, { latitude: 30, longitude: 120 }, true],
    ['both moved', { latitude: 31, longitude: 121 }, { latitude: 30, longitude: 120 }, true],
    ['only the latitude moved', { latitude: 31, longitude: 120 }, { latitude: 30, longitude: 120 }, false],
    ['only the longitude moved', { latitude: 30, longitude: 121 }, { latitude: 30, longitude: 120 }, false],
    ['the same place', { latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }, false],
  ])('report when %s: %s', (_n, held, next, report) => {
    expect(shouldReportPosition(held, next)).toBe(report);
  });

  // The found position is 30.27/120.15 in each row. In the third row the held longitude is the
  // same 120.15, so the report is skipped although the latitude changed; in the second the city
  // lookup gives an empty text and `reportPosition` returns before posting.
  it.each<[string, { latitude?: number; longitude?: number }, string | undefined, boolean]>([
    ['first position with a city: reported', {}, '杭州市', true],
    ['first position without a city: not reported', {}, '', false],
    ['latitude only moved: stored and reloaded, not reported', { latitude: 31, longitude: 120.15 }, '杭州市', false],
  ])('%s', async (_n, held, foundCity, reported) => {
    // Must come before `home()`, because the new position is compared with the held one during
    // start-up.
    Object.assign(AppInfoUtils, held);
    permission.mockResolvedValue(true);
    position.mockResolvedValue({ latitude: 30.27, longitude: 120.15, timestamp: 0 });
    city.mockResolvedValue(foundCity === undefined ? {} : { city: foundCity });
    const c = home();
    await flush();
    // The position is kept in every row, since storing it does not depend on whether it was
    // reported.
    expect([AppInfoUtils.latitude, AppInfoUtils.longitude]).toEqual([30.27, 120.15]);
    const reports = post.mock.calls.filter((p) => p[0] === '/customer/report');
    expect(reports.length).toBe(reported ? 1 : 0);
    if (reported) {
      expect(reports[0]![1]).toEqual({ isLoading: false, isToastErrorMsg: false, params: { city: '杭州市', latitude: 30.27, longitude: 120.15, channel: 'official' } });
      expect(AppInfoUtils.city).toBe('杭州市');
    } else {
      // The city is set only inside `reportPosition` and after its empty check, so skipping the
      // report leaves it unset.
      expect(AppInfoUtils.city).toBeUndefined();
    }
    // The first pages and the reload after the position.
    expect(listCalls()).toHaveLength(6);
    void c;
  });

  // With the default refusal `getLocationAuth` ends before the position lookup, so the three list
  // calls are just the first pages.
  it('a refused permission or no position: no report, no reload', async () => {
    home();
    await flush();
    expect(post.mock.calls.filter((p) => p[0] === '/customer/report')).toEqual([]);
    expect(listCalls()).toHaveLength(3);
  });

  it('back in the foreground with the permission granted and no position held, the position is taken', async () => {
    const status = vi.spyOn(permissionsPlatform.current, 'status').mockResolvedValue('granted');
    const c = new NewHomePageController();
    // The stub stores no position, so the coordinates stay under the test's control between the
    // three calls.
    const auth = vi.spyOn(c, 'getLocationAuth').mockResolvedValue();
    await c._updateLocation();
    expect(auth).toHaveBeenCalledTimes(1);
    AppInfoUtils.latitude = 1;
    AppInfoUtils.longitude = 2;
    // Permission is granted but both coordinates are held, so this call stops at the last check.
    await c._updateLocation();
    status.mockResolvedValue('denied');
    // A coordinate is missing again, so only the denied status keeps this call from asking.
    AppInfoUtils.latitude = undefined;
    await c._updateLocation();
    expect(auth).toHaveBeenCalledTimes(1);
  });
});

describe('own profile check', () => {
  // Answers the profile request with the given record and other GET requests with an empty list,
  // which yields no broadcast items.
  const profile = (data: Record<string, unknown>) => (url: string) => (url === '/customer/user/info' ? ok(data) : ok({ list: [] }));
  // The checks run in order: sex, then city, then wechat and avatar for sex 2 only, which is why
  // the man without either counts as complete. The reminder needs a complete record with sex 2 and
  // `verify_real` other than 1.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['no sex', { sex: 0, city: '杭州市' }, '/complete-sex-page', false],
    ['city 中国', { sex: 1, city: '中国' }, '/complete-user-info-page', false],
    ['a woman without WeChat id', { sex: 2, city: '杭州市', avatar_url: 'a' }, '/complete-user-info-page', false],
    ['a man without WeChat id or avatar: complete', { sex: 1, city: '杭州市' }, undefined, false],
    ['a complete, unverified woman: the reminder', { sex: 2, city: '杭州市', wechat: 'w', avatar_url: 'a', verify_real: 0 }, undefined, true],
    ['a verified woman: no reminder', { sex: 2, city: '杭州市', wechat: 'w', avatar_url: 'a', verify_real: 1 }, undefined, false],
  ])('%s', async (_n, data, route, reminder) => {
    // `_getUserInfo` tests this flag as soon as the controller starts, so setting it after
    // `home()` would be too late.
    AppInfoUtils.appReviewStatus = true;
    onGet = profile(data);
    home();
    await flush();
    const step = toNamed.mock.calls.find((call) => String(call[0]).startsWith('/complete-'));
    expect(step?.[0]).toBe(route);
    // The page receives the user record itself, and `isHomeComplete` is set on it before
    // navigation.
    if (route) expect((step![1] as { arguments: { isHomeComplete: boolean } }).arguments.isHomeComplete).toBe(true);
    expect(realAuth).toHaveBeenCalledTimes(reminder ? 1 : 0);
    // The strip and the notice follow in every case.
    expect(get.mock.calls.some((c) => c[0] === '/customer/broadcast')).toBe(true);
    // Storage was reset, so no version is recorded and the notice is due in each row.
    expect(showPreventFraudAlert).toHaveBeenCalledTimes(1);
  });

  // None of these is a record. The list holds an entry with sex 0 to show that it is not unwrapped
  // and sent to the completion page.
  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty text', ''],
    ['a list', [{ sex: 0 }]],
  ])('a profile reply with %s prompts nothing and says it could not be read; the strip and the notice still follow', async (_n, data) => {
    AppInfoUtils.appReviewStatus = true;
    onGet = (url: string) => (url === '/customer/user/info' ? ok(data) : ok({ list: [] }));
    const c = home();
    await flush();
    expect(toNamed.mock.calls.filter((call) => String(call[0]).startsWith('/complete-'))).toEqual([]);
    // Exactly one toast: the messages asking for a gender, city or wechat must not appear as well.
    expect(vi.mocked(showToast).mock.calls).toEqual([['数据解析错误']]);
    expect(c.userInfo).toBeUndefined();
    expect(realAuth).not.toHaveBeenCalled();
    expect(get.mock.calls.some((x) => x[0] === '/customer/broadcast')).toBe(true);
    expect(showPreventFraudAlert).toHaveBeenCalledTimes(1);
  });

  it('a completion step that closes reloads the lists', async () => {
    AppInfoUtils.appReviewStatus = true;
    onGet = profile({ sex: 0 });
    let closeStep!: () => void;
    // Keeps the completion page open until `closeStep` is called, because the reload is chained to
    // the navigation promise.
    toNamed.mockImplementation(() => new Promise((r) => (closeStep = () => r(undefined))));
    home();
    await flush();
    // Three first-page requests while the step is open; closing it adds one reload per list, which
    // makes six.
    expect(listCalls()).toHaveLength(3);
    closeStep();
    await flush();
    expect(listCalls()).toHaveLength(6);
  });

  it('review off: no profile request, prompt, notice or strip', async () => {
    // Sex 0 would open the completion page if the profile were requested, so this reply would
    // expose a skipped flag check.
    onGet = profile({ sex: 0 });
    const c = home();
    await flush();
    // Start-up returns before it reaches the strip, so the direct call is what tests the flag
    // check inside `getBroadcast`.
    await c.getBroadcast();
    expect(get.mock.calls.map((x) => x[0])).not.toContain('/customer/user/info');
    expect(get.mock.calls.map((x) => x[0])).not.toContain('/customer/broadcast');
    expect(showPreventFraudAlert).not.toHaveBeenCalled();
    expect(c.broadcastList).toEqual([]);
  });
});

describe('notices', () => {
  it('the anti-fraud notice shows once per app version, its key written before it shows', () => {
    AppInfoUtils.appReviewStatus = true;
    const c = new NewHomePageController();
    // The assertion runs inside the mock, at the moment of showing, and so proves the order: a key
    // written afterwards would not be there yet.
    vi.mocked(showPreventFraudAlert).mockImplementation((() => {
      expect(StorageUtils.getString('preventFraudAlert')).toBe(DeviceInfo.version);
    }) as never);
    c.showPreventFraudAlert();
    // The stored version now equals the current one, so this call returns early.
    c.showPreventFraudAlert();
    expect(showPreventFraudAlert).toHaveBeenCalledTimes(1);
    // The stored 1.2.0 no longer matches, which makes the notice due once more.
    DeviceInfo.version = '1.3.0';
    c.showPreventFraudAlert();
    expect(showPreventFraudAlert).toHaveBeenCalledTimes(2);
  });

  // Months count from 0, so 2 is March. The calendar day decides, not elapsed time: nearly sixteen
  // hours within 3 March show one reminder, while two minutes across midnight show two.
  it.each<[string, Date, Date, number]>([
    ['the same day: once', new Date(2026, 2, 3, 8, 0), new Date(2026, 2, 3, 23, 59), 1],
    ['after local midnight: again', new Date(2026, 2, 3, 23, 59), new Date(2026, 2, 4, 0, 1), 2],
  ])('the verification reminder: %s', (_n, first, second, shown) => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    AppInfoUtils.appReviewStatus = true;
    const c = new NewHomePageController();
    realAuth.mockImplementation(() => expect(StorageUtils.getString('last_shown_date')).toBeDefined());
    vi.setSystemTime(first);
    c.realPeopleAuthAlert();
    vi.setSystemTime(second);
    c.realPeopleAuthAlert();
    expect(realAuth).toHaveBeenCalledTimes(shown);
    // The literal zeros are enough because month and days have one digit here: 4 March 2026
    // becomes 2026-03-04.
    expect(StorageUtils.getString('last_shown_date')).toBe(`${second.getFullYear()}-0${second.getMonth() + 1}-0${second.getDate()}`);
  });
});

describe('broadcast strip', () => {
  it('joins the five lists in order with their labels; a missing list is empty', () => {
    // `vip` is missing and adds nothing, the text entry is skipped because it is no object, and
    // the given `dec` of the last item is overwritten with its list's label.
    const items = joinBroadcasts({ goddess: [{ id: 1 }], users: [{ id: 2 }, 'junk'], reals: [{ id: 3 }], moments: [{ id: 4, dec: 'x' }] });
    expect(items.map((i) => [i.id, i.dec])).toEqual([
      [1, 'Passed Goddess Verification'],
      [2, 'Newly Registered User'],
      [3, 'Passed Real Person Verification'],
      [4, 'Posted a new update'],
    ]);
  });

  it('a fetch shuffles the items in; a failed fetch keeps them; five empty lists hide the strip', async () => {
    AppInfoUtils.appReviewStatus = true;
    const c = new NewHomePageController();
    // With 0 the shuffle swaps each position with the first: 1, 2, 5 becomes 5, 2, 1 and then 2,
    // 5, 1. A fixed source keeps the "order changed" check from failing by chance.
    c.random = () => 0;
    onGet = () => ok({ goddess: [{ id: 1 }], users: [{ id: 2 }], reals: [], moments: [], vip: [{ id: 5 }] });
    await c.getBroadcast();
    expect(c.broadcastList.map((i) => i.id).sort()).toEqual([1, 2, 5]);
    expect(c.broadcastList.map((i) => i.id)).not.toEqual([1, 2, 5]);
    // A code other than 0 returns before the assignment, so the three items stay, unlike a
    // successful reply with empty lists, which replaces them.
    onGet = () => new BaseEntity(-1, 'down');
    await c.getBroadcast();
    expect(c.broadcastList).toHaveLength(3);
    onGet = () => ok({ goddess: [], users: [], reals: [], moments: [], vip: [] });
    await c.getBroadcast();
    expect(c.broadcastList).toEqual([]);
  });
});

describe('unread counts', () => {
  // The store is a module-level object, so counts left in it would leak into the next test.
  afterEach(() => unreadStore.clear());

  // The badge is the sum of both counts: 2 + 3 gives 5, and a missing count with the text "4"
  // gives 0 + 4. On a failure the counts set beforehand remain, 4 + 5 = 9.
  it.each<[string, BaseEntity, number, number[]]>([
    ['both counts', ok({ followUnread: 2, starUnread: 3 }), 5, [2, 3]],
    ['a missing count is 0', ok({ starUnread: '4' }), 4, [0, 4]],
    ['a failed fetch leaves the badge', new BaseEntity(-1, 'x'), 9, [4, 5]],
  ])('%s', async (_n, reply, badge, shortcuts) => {
    const tab = new TabPageController();
    unreadStore.setFollowStar({ followUnread: 4, starUnread: 5 });
    Get.put(TabPageController, tab);
    // Status 3 is the one that makes `getFollowAndStarUnread` go on to the IM total.
    vi.mocked(OpenImTool.getLoginStatus).mockResolvedValue(3);
    onGet = () => reply;
    await new NewHomePageController().getFollowAndStarUnread();
    expect(tab.followStarUnreadCount).toBe(badge);
    // The messages tab's shortcut counts come with the badge, or stay on a failure.
    expect([unreadStore.followUnread, unreadStore.starUnread]).toEqual(shortcuts);
    // The IM total follows in every case once signed in.
    expect(OpenImTool.getTotalUnreadMsgCount).toHaveBeenCalled();
  });
});

it('the view mode toggle keeps the other habits', () => {
  StorageUtils.setString('userHabitsSettings_10001', '{"sex":0,"isCard":true}');
  const c = new NewHomePageController();
  // Loads `isCard` as true from the habits. Without it the field would start as false and the
  // toggle would turn it on.
  c.getSex();
  c.changeCardStatus();
  expect(c.isCard).toBe(false);
  expect(JSON.parse(StorageUtils.getString('userHabitsSettings_10001')!)).toEqual({ sex: 0, isCard: false });
});

describe('labels', () => {
  // Only a permission that is not granted leads to a request, since `changeIndex` checks the
  // status first.
  it.each([
    ['granted', 0],
    ['denied', 1],
  ] as const)('opening Near with the permission %s asks for the position %i times', async (status, asks) => {
    vi.spyOn(permissionsPlatform.current, 'status').mockResolvedValue(status);
    const c = new NewHomePageController();
    const auth = vi.spyOn(c, 'getLocationAuth').mockResolvedValue();
    // `onInit` has not run, so no page listener is attached and the count comes from the tap
    // alone.
    c.tapLabel(1);
    await flush();
    expect(c.currentIndex).toBe(1);
    expect(c.pageController.index).toBe(1);
    expect(auth).toHaveBeenCalledTimes(asks);
    // Index 2 returns from `changeIndex` before the permission check, so the count stays as it
    // was.
    c.tapLabel(2);
    await flush();
    expect(auth).toHaveBeenCalledTimes(asks);
  });

  it('a swipe to another page selects its label', () => {
    const c = new NewHomePageController();
    // Called by hand because the controller is not registered; it attaches the page listener under
    // test.
    c.onInit();
    // Changes the page without touching `currentIndex`, as a swipe does. After a tap both already
    // agree and the listener returns.
    c.pageController.index = 2;
    expect(c.currentIndex).toBe(2);
    // The registry does not hold this controller, so the test itself must remove its listeners and
    // lists.
    c.onClose();
  });
});

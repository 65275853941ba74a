/*
 * Tests the create page's controller without a view or a network. The request, toast and
 * navigation functions are replaced by spies, so a test acts on the controller and then looks at
 * what was requested, shown or left. The groups cover the opening argument and theme list, the
 * limits and order of the form's checks, and the course of a publish request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import * as Toast from '@/utils/ToastUtils';
import { CreateActivityPageController, placeOfChoice } from './controller';

let get: MockInstance<typeof NetUtils.get>;
let toast: MockInstance<typeof Toast.showToast>;
let back: MockInstance<typeof Nav.back>;
/**
 * The answer to the publish request. A test may set a plain reply, or a promise it settles itself
 * to keep the request open.
 */
let addReply: BaseEntity | Promise<BaseEntity>;

beforeEach(() => {
  addReply = new BaseEntity(0, '', { id: 1 });
  // The theme path gets a fixed list, whose number 3 checks the conversion to text; other paths
  // get addReply. It is read when the request is made, so a test can still replace it after this
  // setup.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async (path) => (path === '/customer/user/topic' ? new BaseEntity(0, '', ['美食', '旅行', 3]) : addReply));
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A form complete but for the fields `missing` lists. */
function form(missing: string[] = []) {
  const c = new CreateActivityPageController();
  if (!missing.includes('topic')) c.setTopic('美食');
  if (!missing.includes('begin')) c.setBeginText('2025-06-08 19:30');
  if (!missing.includes('city')) c.setCity('杭州市-西湖区');
  if (!missing.includes('address')) c.addressController.setText('湖滨路 1 号');
  if (!missing.includes('content')) c.contentController.setText('喝咖啡');
  return c;
}
/**
 * Picks the publish requests out of the spy's calls, so theme requests do not count.
 */
const addCalls = () => get.mock.calls.filter((call) => call[0] === '/customer/party/add');

describe('opening', () => {
  it('loads the themes as texts, without the overlay', async () => {
    const c = new CreateActivityPageController();
    // An explicit undefined triggers the parameter's default, so the argument comes from
    // Nav.arguments here.
    c.onInit(undefined);
    // onInit does not hand back the promise of the theme request, so the test polls for its
    // result.
    await vi.waitFor(() => expect(c.topicList).toEqual(['美食', '旅行', '3']));
    expect(get).toHaveBeenCalledWith('/customer/user/topic', { isLoading: false });
    expect(c.city).toBe('');
  });

  it.each([
    [{ city_name: '星光咖啡', address: '文三路 8 号' }, '星光咖啡', '文三路 8 号'],
    [{ city_name: '星光咖啡' }, '星光咖啡', ''],
    [{ city_name: 7, address: null }, '', ''],
    ['not a map', '', ''],
  ])('with %j the place starts as %j, the address as %j', (arg, city, address) => {
    const c = new CreateActivityPageController();
    // Values that are not strings, like 7 and null, are skipped, and so is an argument that is not
    // an object.
    c.onInit(arg);
    expect(c.city).toBe(city);
    expect(c.addressController.text).toBe(address);
  });
});

describe('the form', () => {
  it('keeps the invitees within 2 and 20', () => {
    const c = new CreateActivityPageController();
    c.decreaseCount();
    expect(c.inviteNumber).toBe(2);
    // From 2, 25 steps would reach 27 without the limit. The decrease afterwards gives 19, showing
    // that the steps beyond 20 were not stored up.
    for (let i = 0; i < 25; i++) c.increaseCount();
    expect(c.inviteNumber).toBe(20);
    c.decreaseCount();
    expect(c.inviteNumber).toBe(19);
  });

  it.each([
    ['Bei Jing', '东城区', 'Bei Jing-东城区'],
    ['北京市', undefined, '北京市-'],
    [undefined, undefined, '-'],
  ])('a picker result %j / %j gives the place %j', (city, area, place) => expect(placeOfChoice(city, area)).toBe(place));

  // Each row drops one more field from the front, so the toast expected is that of the first field
  // still missing in the form's order.
  it.each([
    [['topic', 'begin', 'city', 'address', 'content'], 'selectTheme'],
    [['begin', 'city', 'address', 'content'], 'selectEventTime'],
    [['city', 'address', 'content'], 'selectEventLocation'],
    [['address', 'content'], 'enterEventAddress'],
    [['content'], 'enterEventDescription'],
  ] as const)('missing %j: the toast %s and no request', async (missing, key) => {
    const c = form([...missing]);
    await c.publish();
    expect(toast).toHaveBeenCalledWith(S.of()[key]);
    expect(addCalls()).toHaveLength(0);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('Go Dutch %s sends pay %i, with everything as typed and an empty end', async (aa, pay) => {
    const c = form();
    // Two spaces are not an empty text, so the check lets them through and the request carries
    // them untrimmed.
    c.contentController.setText('  ');
    if (aa) c.selectAA();
    else c.selectIPayAll();
    // One step up from the starting 2, which is the 3 expected in the query.
    c.increaseCount();
    await c.publish();
    expect(addCalls()).toEqual([
      ['/customer/party/add', { queryParameters: { content: '  ', topic: '美食', city: '杭州市-西湖区', begin: '2025-06-08 19:30', end: '', number: 3, pay, address: '湖滨路 1 号' } }],
    ]);
    expect(toast).toHaveBeenCalledWith('success');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the page and the form', async () => {
    // Any code but 0 counts as a refusal.
    addReply = new BaseEntity(400, 'no');
    const c = form();
    c.setEndText('2025-06-08 21:00');
    await c.publish();
    expect(back).not.toHaveBeenCalled();
    // The query is built from the form's fields, so it shows that the inputs survived.
    expect(c.query()).toMatchObject({ topic: '美食', end: '2025-06-08 21:00' });
  });

  it('publishes once while its request runs', async () => {
    // Settles the held reply, letting the test decide when the first request ends.
    let arrive!: (r: BaseEntity) => void;
    addReply = new Promise<BaseEntity>((r) => (arrive = r));
    const c = form();
    const first = c.publish();
    // These return at once because the first call set its flag before waiting; otherwise awaiting
    // them would hang, as the reply is still held.
    await c.publish();
    await c.publish();
    // Success depends on the code alone, so null data is fine.
    arrive(new BaseEntity(0, '', null));
    await first;
    expect(addCalls()).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

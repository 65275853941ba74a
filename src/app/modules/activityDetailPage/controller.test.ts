/*
 * Tests the activity detail controller with the network and navigation replaced by spies, so no
 * request or page change really happens. The cases cover where the organiser comes from (embedded
 * in the activity or fetched by user_id), when sign-up is offered, and where both links lead when
 * signed in or out. Every test starts signed in with a successful reply, which single cases
 * override before they open the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { ActivityDetailPageController, showsSignUp } from './controller';

let get: MockInstance<typeof NetUtils.get>;
let push: MockInstance<typeof Nav.toNamed>;
let reply: BaseEntity;

beforeEach(() => {
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 't');
  reply = new BaseEntity(0, '', { id: 77, nickname: 'Fetched', avatar_url: 'https://a/f.png' });
  // Reads `reply` when called, not when installed, so a test can swap the reply before it calls
  // opened().
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => reply);
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
// Removes the spies so that call counts don't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts a controller the way the page would, with the JSON parsed first; undefined stands for a
 * page opened without an activity. The single microtask turn doesn't promise that a request has
 * been answered, so tests that need the reply wait for it themselves.
 */
const opened = async (json: Record<string, unknown> | undefined) => {
  const c = new ActivityDetailPageController();
  c.onInit(json === undefined ? undefined : ActivityListModelEntity.fromJson(json));
  await Promise.resolve();
  return c;
};

describe('the organiser', () => {
  it('an embedded organiser: no request, shown at once', async () => {
    const c = await opened({ id: 1, user_id: 5, user: { id: 5, nickname: 'Ann', avatar_url: 'https://a/a.png' } });
    expect(get).not.toHaveBeenCalled();
    expect(c.organiser).toEqual({ id: 5, nickname: 'Ann', avatar_url: 'https://a/a.png' });
  });

  it('only a user_id: one request with the overlay and no toast, the row once it answers', async () => {
    const c = await opened({ id: 1, user_id: 77 });
    await vi.waitFor(() => expect(c.organiser?.nickname).toBe('Fetched'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/customer/serve/detail', { queryParameters: { id: 77 }, isLoading: true, isToastErrorMsg: false });
    expect(c.organiser).toEqual({ id: 77, nickname: 'Fetched', avatar_url: 'https://a/f.png' });
  });

  it('a refused request leaves no organiser row', async () => {
    reply = new BaseEntity(404, 'gone');
    const c = await opened({ id: 1, user_id: 77 });
    // Waits for the request first: without that, an undefined organiser would also pass if nothing
    // had been asked.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(c.organiser).toBeUndefined();
  });

  it.each([
    ['no user and no user_id', { id: 1 }],
    ['no activity', undefined],
  ])('%s: no request and no row', async (_n, json) => {
    const c = await opened(json);
    expect(get).not.toHaveBeenCalled();
    expect(c.organiser).toBeUndefined();
  });

  it('a plain JSON argument is read as an activity', () => {
    const c = new ActivityDetailPageController();
    // Bypasses opened(), which would parse the JSON itself, and awaits nothing: an embedded
    // organiser must be there as soon as onInit returns.
    c.onInit({ id: 3, topic: 'Walk', user: { id: 4, nickname: 'B' } });
    expect(c.activity).toBeInstanceOf(ActivityListModelEntity);
    expect(c.organiser?.id).toBe(4);
  });
});

describe('the bottom control', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('isEnroll %j: Sign Up Now %s', (isEnroll, button) => {
    // For undefined the key is left out altogether, so a missing flag must not be read as 0, the
    // one value that offers sign-up.
    expect(showsSignUp(ActivityListModelEntity.fromJson(isEnroll === undefined ? { id: 1 } : { id: 1, isEnroll }))).toBe(button);
  });
  it('no activity: the joined note', () => expect(showsSignUp(undefined)).toBe(false));
});

describe('behind the login guard', () => {
  it.each([
    ['signed out', '', '/login-page', '/login-page'],
    ['signed in', 't', '/sure-sign-activity-page', '/user-home-page'],
  ])('%s', async (_n, token, signUpRoute, organiserRoute) => {
    StorageUtils.setString('accessToken', token);
    const c = await opened({ id: 1, isEnroll: 0, user: { id: 5, nickname: 'Ann' } });
    c.signUpActivity();
    c.lookUserHomePage();
    // The order follows the two calls above. Signed out, both must arrive as the login route, so
    // the redirect has to happen before Nav.toNamed is reached.
    expect(push.mock.calls.map((call) => call[0])).toEqual([signUpRoute, organiserRoute]);
    if (token) {
      // Sign-up passes on the whole activity, the organiser link just the user's id, here 5.
      expect(push.mock.calls[0]![1]).toEqual({ arguments: c.activity });
      expect(push.mock.calls[1]![1]).toEqual({ arguments: 5 });
    }
  });

  it('no organiser known: the link does nothing', async () => {
    const c = await opened({ id: 1 });
    c.lookUserHomePage();
    expect(push).not.toHaveBeenCalled();
  });
});

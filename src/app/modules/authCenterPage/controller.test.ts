/*
 * Checks the verification centre's rules: what the face page's result changes, when the goddess
 * page may open, and who sees its card. Status records are put straight into the controller, and
 * navigation, toasts and requests are stubbed, so each case depends on its own table row alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import { ToastUtils } from '@/utils/ToastUtils';
import { AuthStatusModelEntity } from './model/AuthStatusModelEntity';
import { AuthCenterPageController } from './controller';

describe('AuthCenterPageController', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // Sets the status directly without running `onInit`, so no request is needed; `undefined` stands
  // for a record that has not arrived.
  const withStatus = (json: object | undefined) => {
    const c = new AuthCenterPageController();
    c.authStatus = json ? AuthStatusModelEntity.fromJson(json as never) : undefined;
    return c;
  };

  it.each<[string, object | undefined, unknown, number | undefined]>([
    ['result 1 marks the face part verified', { face: { status: 0 } }, 1, 1],
    ['no result changes nothing', { face: { status: 0 } }, undefined, 0],
    ['another result changes nothing', { face: { status: 0 } }, '1', 0],
    ['result 1 without a face part adds none', { goddness: { status: 0 } }, 1, undefined],
  ])('%s, without a request', async (_n, status, result, face) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    const get = vi.spyOn(NetUtils, 'get');
    const c = withStatus(status);
    // Kept to prove below that a verified result puts a new object in place and does not alter the
    // old one.
    const before = c.authStatus;
    await c.goRealPeopleAuth();
    expect(Nav.toNamed).toHaveBeenCalledWith('/face-auth-page');
    // The text '1' must leave the status at 0, so the result is compared without conversion.
    expect(c.authStatus?.face?.status).toBe(face);
    if (face === 1) expect(c.authStatus).not.toBe(before);
    expect(get).not.toHaveBeenCalled();
  });

  it.each<[string, object | undefined, boolean]>([
    ['face passed', { face: { status: 1 } }, true],
    ['face not passed', { face: { status: 2 }, goddness: { status: 1 } }, false],
    ['no record yet', undefined, false],
  ])('the goddess guard: %s', (_n, status, opens) => {
    const nav = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    withStatus(status).goGoddnessAuth();
    // The whole call list is compared, so a blocked tap must neither navigate nor stay silent: it
    // gives exactly one toast.
    expect(nav.mock.calls).toEqual(opens ? [['/auth-goddness-page']] : []);
    expect(toasts).toEqual(opens ? [] : ['Please undergo real-person verification first']);
  });

  it.each<[object, boolean]>([
    [{ face: { status: 1 }, goddness: { status: 1 } }, false],
    [{ face: { status: 0 }, goddness: { status: 1 } }, true],
  ])('a verified card does nothing, the other still opens (%j)', (status, faceOpens) => {
    const nav = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = withStatus(status);
    // Both cards are tapped in turn. With both at 1 nothing opens; with face at 0 the face page is
    // the single route.
    c.tapGoddessCard();
    c.tapFaceCard();
    expect(nav.mock.calls).toEqual(faceOpens ? [['/face-auth-page']] : []);
  });

  it.each<[unknown, boolean]>([
    [{ sex: 2 }, true],
    [{ sex: 1 }, false],
    [{ sex: 0 }, false],
    [{}, false],
  ])('the goddess card for %j: %s', async (user, shown) => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'ok', user));
    const c = new AuthCenterPageController();
    await c.getUserInfo();
    // Of the values tried, 2 alone shows the card; 1, 0 and a missing `sex` hide it.
    expect(c.showsGoddessCard).toBe(shown);
  });
});

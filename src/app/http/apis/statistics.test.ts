// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../../standin/api/testServer';
import type { StatisticsRecord } from '../../../../standin/api/common';
import { overlayStore } from '@/common/components/overlayStore';
import { LoadingTool } from '@/utils/LoadingTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { DioConfig } from '@/app/http/net/DioConfig';
import { DioUtils } from '@/app/http/net/DioUtils';
import { AppEvent } from './AppEvent';
import { UserEvent } from './UserEvent';

let server: RunningStandin;

beforeAll(async () => {
  server = await startStandin();
  // The client copies the base address when it is built, so DioUtils is reset too and the next
  // request builds one that points at this server.
  DioConfig.baseUrl = server.apiBase;
  DioUtils.resetForTest();
});
afterAll(async () => {
  await server.close();
  DeviceInfo.resetForTest();
  AppInfoUtils.channel = undefined;
});
beforeEach(async () => {
  // The count in received covers whatever the server still holds, so records of an earlier test
  // must go first.
  await fetch(`${server.origin}/__test/statistics`, { method: 'DELETE' });
  StorageUtils.resetForTest(true);
  overlayStore.toasts = [];
  // The reset comes before the assignments below, which it would otherwise undo. It leaves oaid
  // unset.
  DeviceInfo.resetForTest();
  AppInfoUtils.channel = 'xiaomi';
  DeviceInfo.deviceId = 'd5f1c2a0-0000-11ef-8000-000000000001';
  DeviceInfo.sdkInt = '33';
});

/**
 * Reports return no promise, so arrival is found by polling: waitFor repeats the callback while
 * the length assertion throws, and rejects once its time runs out.
 */
async function received(count: number): Promise<StatisticsRecord[]> {
  return vi.waitFor(async () => {
    const all = await server.control<StatisticsRecord[]>('/__test/statistics');
    expect(all).toHaveLength(count);
    return all;
  });
}

/** The body as received, with its keys in the order they were sent. */
const ordered = (value: unknown): string => JSON.stringify(value);

describe('usage statistics', () => {
  // The sends are wrapped in functions because the table is built before beforeEach sets the
  // device values. An unknown oaid is expected as null, since JSON would drop an undefined key.
  it.each([
    ['appFirstLauncher', () => AppEvent.appFirstLauncher(), { event: -1, data: { channel: 'xiaomi', oaid: null, device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', platform: 'android' } }],
    ['appLauncher', () => AppEvent.appLauncher(), { event: 0, data: { channel: 'xiaomi', device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', oaid: null, platform: 'android' } }],
    ['appLogin', () => AppEvent.appLogin(), { event: 1, data: { channel: 'xiaomi', device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', client_id: '33', platform: 'android' } }],
    ['appRegister', () => AppEvent.appRegister(), { event: 2, data: { channel: 'xiaomi', device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', oaid: null, client_id: '33', platform: 'android' } }],
  ])('%s goes to the app endpoint with its keys in order', async (_name, send, body) => {
    send();
    const [record] = await received(1);
    expect(record!.kind).toBe('app');
    // toEqual would ignore key order; comparing the JSON texts makes a swapped pair fail.
    expect(ordered(record!.body)).toBe(ordered(body));
  });

  // Where the call passes no description, as in userLogout, the expected text comes from UserEvent
  // itself. The two charge rows expect the argument nested under extParam, beside the channel and
  // device values.
  it.each([
    ['userRegister', () => UserEvent.userRegister({ mobile: '138' }, '手机号注册'), 0, { mobile: '138' }, '手机号注册'],
    ['userLogin', () => UserEvent.userLogin({ username: '138' }, '密码登录'), 1, { username: '138' }, '密码登录'],
    ['userLogout', () => UserEvent.userLogout({ userId: '10001' }), 2, { userId: '10001' }, '用户退出登录'],
    ['userChargeVip', () => UserEvent.userChargeVip({ payAmount: 68.5 }), 3, { channel: 'xiaomi', oaid: 'OA', device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', extParam: { payAmount: 68.5 } }, '用户开通vip'],
    ['userChargeWallet', () => UserEvent.userChargeWallet({ payAmount: 60 }), 4, { channel: 'xiaomi', oaid: 'OA', device_id: 'd5f1c2a0-0000-11ef-8000-000000000001', extParam: { payAmount: 60 } }, '用户钱包充值'],
    ['userUnlock', () => UserEvent.userUnlock({ targetUserId: 2, userId: '1', nickname: 'Lin' }), 5, { targetUserId: 2, userId: '1', nickname: 'Lin' }, '用户解锁聊天'],
    ['userUnlockSuccess', () => UserEvent.userUnlockSuccess({ targetUserId: 2 }, '用户vip解锁聊天成功'), 6, { targetUserId: 2 }, '用户vip解锁聊天成功'],
    ['userViewDetail', () => UserEvent.userViewDetail({ user_id: 2 }, '用户详情页面进入'), 8, { user_id: 2 }, '用户详情页面进入'],
    ['userPageView', () => UserEvent.userPageView({ page: 'home', event: 'onShow' }, '首页进入'), 10, { page: 'home', event: 'onShow' }, '首页进入'],
    ['userShareClick', () => UserEvent.userShareClick({ type: 'wechat' }), 12, { type: 'wechat' }, '用户点击分享'],
    ['userShareClickSuccess', () => UserEvent.userShareClickSuccess({ type: 'wechat' }), 13, { type: 'wechat' }, '用户点击分享成功'],
    ['userClick', () => UserEvent.userClick({ page: 'detail', event: 'follow', isFollow: true }, '关注/取消关注'), 15, { page: 'detail', event: 'follow', isFollow: true }, '关注/取消关注'],
  ])('%s goes to the user endpoint', async (_name, send, event, data, desc) => {
    // Set before sending because deviceValues reads it at call time; the charge rows expect it
    // back as 'OA'.
    DeviceInfo.oaid = 'OA';
    send();
    const [record] = await received(1);
    expect(record!.kind).toBe('user');
    expect(ordered(record!.body)).toBe(ordered({ event, data, desc }));
  });

  it('is sent at once without overlay or toast, also logged out, and a 403 reply logs nobody out', async () => {
    const logout = vi.spyOn(AppCommonUtils, 'logout');
    // DioUtils acts on an envelope code of 403 only while error toasts are allowed, and report
    // turns them off, so this reply should end without effect.
    await server.nextReply({ path: '/customer/statistics/app', kind: 'raw', body: '{"code":403,"message":"no"}' });
    expect(AppEvent.appLauncher()).toBeUndefined();
    // Checked right after the call, because the overlay would be shown before the request's first
    // await and dismissed again with the reply.
    expect(LoadingTool.isShow).toBe(false);
    AppEvent.appLogin();
    // Two reports were sent, but one record is expected: the one given the prepared reply is not
    // counted.
    const [record] = await received(1);
    expect(record!.hadAuthorization).toBe(true);
    // The interceptor skips only undefined and null, so the empty token of a logged-out user still
    // goes out as an empty header.
    expect(record!.headers.authorization).toBe('');
    // Let the 403 reply arrive too.
    await new Promise((r) => setTimeout(r, 50));
    expect(logout).not.toHaveBeenCalled();
    expect(overlayStore.toasts).toEqual([]);
  });
});

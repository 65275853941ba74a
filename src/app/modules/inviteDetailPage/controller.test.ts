/*
 * Checks the record cells, the push-or-pop route rule, the controller's loading and the choice of
 * the service account. JSON cases go through the app's parseJson, so a number too long for a
 * double reaches the code with its digits intact. Navigation and NetUtils.get are replaced by
 * spies, so no route opens and no request is sent. The route history and the service account are
 * shared module state, which the hooks clear so that one case cannot colour the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav, type RouteName } from '@/core/navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { parseJson } from '@/generated/json/base/lossless';
import { InviteFriendModelEntity } from './model/InviteFriendModelEntity';
import { InviteDetailPageController, inviteRecordCells, serviceIdOf } from './controller';
import { pushOrPopBackTo } from './routeRule';

const record = (json: string) => InviteFriendModelEntity.fromJson(parseJson(json) as never);

describe('the cells of an invitation record', () => {
  // In these cases an id of three or more digits shows as **** and its last two digits, while 42
  // and 7 stay whole. The last case gives both flags as 2, which must read as "not", because only
  // 1 counts as yes.
  it.each<[string, string, string[]]>([
    ['a verified member woman', '{"user_id":20231,"updated_at":"2024-05-01 12:30:00","user":{"sex":2,"verify_real":1,"is_member":1}}', ['****31', 'Female', 'Verified', 'Activated', '2024-05-01']],
    ['a man, neither verified nor member', '{"user_id":123,"updated_at":"2024-05-01","user":{"sex":1,"verify_real":0,"is_member":0}}', ['****23', 'Male', 'Not Verified', 'Not Activated', '2024-05-01']],
    ['no user', '{"user_id":42,"updated_at":"2024-05-01 08:00:00"}', ['42', '-', 'Not Verified', 'Not Activated', '2024-05-01']],
    ['a short id, another sex, no date', '{"user_id":7,"user":{"sex":0,"verify_real":2,"is_member":2}}', ['7', '-', 'Not Verified', 'Not Activated', '']],
  ])('%s', (_n, json, cells) => {
    expect(inviteRecordCells(record(json))).toEqual(cells);
  });
});

describe('the route-history rule between the invitation page and the share card', () => {
  beforeEach(() => {
    // Emptied in place: routeRule.ts imports this same array, so its contents have to change, not
    // the variable.
    routeHistory.length = 0;
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'untilNamed').mockImplementation(() => undefined);
  });
  afterEach(() => {
    routeHistory.length = 0;
    vi.restoreAllMocks();
  });

  // Presence decides, not position: in the second case the wanted route lies below the current one
  // and is still popped back to.
  it.each<[string, string[], RouteName, 'push' | 'pop']>([
    ['absent: pushed', ['/tab-page', '/invite-detailpage'], '/my-scan-page', 'push'],
    ['present: popped back to it', ['/tab-page', '/my-scan-page', '/invite-detailpage'], '/my-scan-page', 'pop'],
    ['the other way, absent', ['/tab-page', '/user-home-page', '/my-scan-page'], '/invite-detailpage', 'push'],
    ['the other way, present', ['/tab-page', '/invite-detailpage', '/my-scan-page'], '/invite-detailpage', 'pop'],
  ])('%s', (_n, history, name, action) => {
    routeHistory.push(...history);
    pushOrPopBackTo(name);
    if (action === 'push') {
      expect(Nav.toNamed).toHaveBeenCalledWith(name);
      expect(Nav.untilNamed).not.toHaveBeenCalled();
    } else {
      expect(Nav.untilNamed).toHaveBeenCalledWith(name);
      expect(Nav.toNamed).not.toHaveBeenCalled();
    }
  });
});

describe('InviteDetailPageController', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The service loader writes this static field, so restoring the mocks alone would leave "svc"
    // behind.
    AppInfoUtils.serviceImUserId = undefined;
  });

  it('loads the five records side by side; only the service number raises the overlay', async () => {
    const calls: [string, unknown][] = [];
    vi.spyOn(NetUtils, 'get').mockImplementation(async (url, opts) => {
      // A loader runs synchronously up to its first await, so the urls are recorded in the order
      // in which onInit starts the loaders.
      calls.push([url, opts]);
      // Two entries here must be passed over: the service entry of type 0 and the bare string 'x'
      // among the records.
      const data: Record<string, unknown> = {
        '/common/serviceTel': { online: [{ type: 0, identifier: 'sys' }, { type: 1, identifier: 'svc' }] },
        '/customer/share/getInfo': { invite_code: 'TV1', member_first_charge: '30%' },
        '/customer/share/getInviteRule': { rule: '<p>r</p>' },
        '/customer/share/userInviteLogs': { list: [{ user_id: 1 }, 'x', { user_id: 2 }] },
        '/customer/balance/myWallet': { reward: '12.50' },
      };
      return new BaseEntity(0, 'ok', data[url]);
    });
    const c = new InviteDetailPageController();
    c.onInit();
    // onInit returns before the replies are handled, so the fields are polled until they are
    // filled.
    await vi.waitFor(() => expect(c.walletInfo?.reward).toBe('12.50'));
    await vi.waitFor(() => expect(c.inviteRecords.map((r) => r.user_id)).toEqual([1, 2]));
    expect(calls.map(([u]) => u)).toEqual(['/common/serviceTel', '/customer/share/getInfo', '/customer/share/getInviteRule', '/customer/share/userInviteLogs', '/customer/balance/myWallet']);
    expect(calls[0]![1]).toBeUndefined();
    expect(calls.slice(1).every(([, o]) => (o as { isLoading?: boolean }).isLoading === false)).toBe(true);
    expect(calls[1]![1]).toMatchObject({ queryParameters: { type: 1 } });
    expect([c.shareInfo?.invite_code, c.inviteRule, AppInfoUtils.serviceImUserId]).toEqual(['TV1', '<p>r</p>', 'svc']);
  });

  // The last match wins, the string "1" is not the integer 1, and a 20-digit identifier keeps
  // every digit.
  it.each<[string, string | undefined]>([
    ['[{"type":1,"identifier":"a"},{"type":1,"identifier":"b"}]', 'b'],
    ['[{"type":"1","identifier":"a"}]', undefined],
    ['[{"type":0,"identifier":"a"}]', undefined],
    ['[{"type":1,"identifier":12345678901234567890}]', '12345678901234567890'],
  ])('the service account of %s is %j', (online, id) => {
    expect(serviceIdOf(parseJson(`{"online":${online}}`))).toBe(id);
  });
});

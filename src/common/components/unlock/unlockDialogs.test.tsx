/*
 * Renders the unlock dialogs and the membership dialog and checks their texts, their tap guards
 * and the callbacks they run. The clipboard is mocked for all cases, requests are answered by a
 * spy on NetUtils.get, and toasts are read from overlayStore instead of the page. Toast list,
 * clipboard mock and review flag are shared between cases, so the hooks before and after each one
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { NetUtils } from '@/app/http/net/NetUtils';
import type { BaseEntity } from '@/app/http/net/BaseEntity';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { overlayStore } from '@/common/components/overlayStore';
import { AlertOpenVipWidget, offerLabelOf, unlockChatDayOf, vipRightsOf } from '@/common/components/AlertOpenVipWidget';
import { VipPackageItemEntity } from '@/app/modules/vipCenterPage/model/VipPackageItemEntity';
import { UnlockWxSureAlert, type UnlockWxSureAlertProps } from './UnlockWxSureAlert';
import { NO_WECHAT, UnlockWxResultAlert } from './UnlockWxResultAlert';

// Vitest hoists this above the imports, so the dialogs receive the fake too. Writes succeed unless
// a case overrides them.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

const s = () => S.of();
const toasts = () => overlayStore.toasts.map((t) => t.text);

beforeEach(() => {
  // The cases compare the whole toast list, so one left over from an earlier case would fail them.
  overlayStore.toasts = [];
  // Drops the recorded calls but keeps the implementation, so writes go on resolving.
  vi.mocked(Clipboard.write).mockClear();
});
afterEach(() => {
  cleanup();
  // Puts back the real NetUtils.get and Nav.toNamed after the cases that spy on them.
  vi.restoreAllMocks();
  // Cases assign this flag directly, which restoring mocks does not undo.
  AppInfoUtils.appReviewStatus = false;
});

/**
 * Renders the dialog with defaults under which both rows lead out: a member with 2 free attempts
 * and gold equal to the cost. Overrides are spread last and so win; the props are returned so that
 * a case can check its mocks.
 */
function sure(over: Partial<UnlockWxSureAlertProps> = {}) {
  const p: UnlockWxSureAlertProps = {
    avatar: 'a.png',
    remainCount: 2,
    isMember: true,
    gold: 100,
    unlockGoldCost: 100,
    onVipUnlock: vi.fn(),
    onGoldUnlock: vi.fn(),
    onClose: vi.fn(),
    dismiss: vi.fn(),
    ...over,
  };
  render(<UnlockWxSureAlert {...p} />);
  return p;
}

describe('UnlockWxSureAlert', () => {
  it.each([
    [true, 'unlockContact'],
    [false, 'unlockChatDes'],
  ] as const)('review flag %s: the title %s, the 24 h note and both rows', (review, title) => {
    AppInfoUtils.appReviewStatus = review;
    // The cost and balance differ, so swapping them in the dialog would make the lookups below
    // fail.
    sure({ remainCount: 2, gold: 40, unlockGoldCost: 50 });
    expect(screen.getByText(s()[title])).toBeTruthy();
    expect(screen.getByText(s().socialAccountExpiry)).toBeTruthy();
    expect(screen.getByText(s().freeAttemptsRemaining(2))).toBeTruthy();
    expect(screen.getByText(s().diamondRequired(50))).toBeTruthy();
    expect(screen.getByText(s().diamondBalance(40))).toBeTruthy();
  });

  it('not a member: the row offers the membership and leads to it', () => {
    // Zero attempts together with no membership shows that the exhausted check applies to members
    // only.
    const p = sure({ isMember: false, remainCount: 0 });
    expect(screen.getByText(s().vipDailyUnlock)).toBeTruthy();
    fireEvent.click(screen.getByTestId('unlock-vip-row'));
    expect(p.dismiss).toHaveBeenCalledTimes(1);
    expect(p.onVipUnlock).toHaveBeenCalledTimes(1);
  });

  it('a member with none left: a toast, the dialog stays, the gold row still works', () => {
    const p = sure({ isMember: true, remainCount: 0 });
    fireEvent.click(screen.getByTestId('unlock-vip-row'));
    expect(toasts()).toEqual([s().freeAttemptsExhausted]);
    expect(p.dismiss).not.toHaveBeenCalled();
    expect(p.onVipUnlock).not.toHaveBeenCalled();
    // Works only because the toast branch left the once-only guard unset; the default 100 gold
    // against 100 gives true.
    fireEvent.click(screen.getByTestId('unlock-gold-row'));
    expect(p.onGoldUnlock).toHaveBeenCalledWith(true);
  });

  it.each([
    [100, 100, true],
    [99, 100, false],
    [0, 0, true],
  ])('gold %i against a cost of %i covers it: %s', (gold, cost, covers) => {
    const p = sure({ gold, unlockGoldCost: cost });
    fireEvent.click(screen.getByTestId('unlock-gold-row'));
    expect(p.onGoldUnlock).toHaveBeenCalledWith(covers);
  });

  // dismiss is a mock here, so the dialog stays mounted and the later taps reach live buttons.
  // Only the guard inside the component can stop them.
  it('a double tap acts once: the dialog closes first, and no second row runs', () => {
    const p = sure();
    const gold = screen.getByTestId('unlock-gold-row');
    fireEvent.click(gold);
    fireEvent.click(gold);
    fireEvent.click(screen.getByTestId('unlock-vip-row'));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(p.dismiss).toHaveBeenCalledTimes(1);
    expect(p.onGoldUnlock).toHaveBeenCalledTimes(1);
    expect(p.onVipUnlock).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it('the close icon closes and runs onClose only', () => {
    const p = sure();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect([vi.mocked(p.dismiss).mock.calls.length, vi.mocked(p.onClose).mock.calls.length]).toEqual([1, 1]);
    expect(p.onGoldUnlock).not.toHaveBeenCalled();
  });
});

describe('UnlockWxResultAlert', () => {
  // The last two rows show the placeholder but expect '' on the clipboard, which proves that the
  // placeholder itself is not copied.
  it.each([
    ['an id', 'lin_tavorin', 'lin_tavorin'],
    ['no id', '', NO_WECHAT],
    ['nothing', undefined, NO_WECHAT],
  ])('with %s: the field shows %s, and a tap copies the id with a toast', async (_n, wechat, shown) => {
    render(<UnlockWxResultAlert wechat={wechat} nickname="Lin" isMine={false} hideSendButton dismiss={vi.fn()} />);
    const field = screen.getByTestId('wechat-copy-field');
    expect(field.textContent).toContain(shown);
    // The click handler does not hand back its promise; the async act lets the copy settle before
    // the toast is checked.
    await act(async () => fireEvent.click(field));
    expect(Clipboard.write).toHaveBeenCalledWith({ string: wechat ?? '' });
    expect(toasts()).toEqual([`${s().copied}：${wechat ?? ''}`]);
  });

  it('a refused copy says nothing was copied', async () => {
    // Rejects the next write only; later ones resolve again.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    render(<UnlockWxResultAlert wechat="x" isMine={false} hideSendButton dismiss={vi.fn()} />);
    await act(async () => fireEvent.click(screen.getByTestId('wechat-copy-field')));
    expect(toasts()).toEqual([]);
  });

  // The columns after the name are isMine, hideSendButton, note expected and button expected. The
  // own-id row has hideSendButton false and still expects no button, since isMine outranks it.
  it.each([
    ['the unlock flow', false, true, true, false],
    ["the chat page, partner's id", false, false, true, true],
    ['the chat page, own id', true, false, false, false],
  ])('shown by %s: note %s, send button as the flags say', (_n, isMine, hide, note, button) => {
    const onSend = vi.fn();
    const dismiss = vi.fn();
    render(<UnlockWxResultAlert wechat="w" nickname="N" isMine={isMine} hideSendButton={hide} onSend={onSend} dismiss={dismiss} />);
    expect(screen.queryByText(s().socialAccountExpiry) !== null).toBe(note);
    const send = screen.queryByRole('button', { name: s().sendSocialAccount });
    expect(send !== null).toBe(button);
    if (send) {
      // The mocked dismiss keeps the button on the page, so the second click really tests the
      // guard: one dismiss and one send.
      fireEvent.click(send);
      fireEvent.click(send);
      expect([dismiss.mock.calls.length, onSend.mock.calls.length]).toEqual([1, 1]);
    }
  });
});

describe('AlertOpenVipWidget', () => {
  // Numbers and numeric strings are taken as they are; a missing, empty or non-numeric value, or
  // no data at all, gives 10.
  it.each([
    [{ unlock_chat_day: 5 }, 5],
    [{ unlock_chat_day: '7' }, 7],
    [{}, 10],
    [{ unlock_chat_day: '' }, 10],
    [{ unlock_chat_day: 'null' }, 10],
    [{ unlock_chat_day: 'many' }, 10],
    [null, 10],
  ])('the daily count of %j is %i', (data, n) => expect(unlockChatDayOf(data)).toBe(n));

  it.each([
    [true, 'WxChat', 'dailyUnlock'],
    [false, 'unlockWechat', 'dailyUnlockChat'],
  ] as const)('review flag %s: the second right reads %s with %s', (review, title, dec) => {
    AppInfoUtils.appReviewStatus = review;
    const rights = vipRightsOf(5);
    expect(rights).toHaveLength(8);
    expect(rights[1]).toEqual({ icon: 'assets/images/vip/kex_jswx_icon.png', title: s()[title], dec: s()[dec](5) });
  });

  // 68.9 must read 68, so the price is cut to whole units, not rounded to 69. Without a package
  // the plain offer text appears.
  it.each([
    [{ title: '月度会员', price: 68.9 }, '月度会员: 68元'],
    [{ title: 'A', price: 68 }, 'A: 68元'],
    [undefined, '特惠VIP'],
  ])('the offer label of %j', (pkg, label) => {
    expect(offerLabelOf(pkg ? Object.assign(new VipPackageItemEntity(), pkg) : undefined)).toBe(label);
  });

  // Answers by path: the runtime request gets the first reply, and any other path gets the second,
  // so a request added to the dialog would receive the member list.
  const replies = (runtime: BaseEntity, members: BaseEntity) =>
    vi.spyOn(NetUtils, 'get').mockImplementation(async (path) => (path === Apis.runtime ? runtime : members));

  it('loads both without the overlay, then shows 8 rights, the first package and the way to the membership', async () => {
    // The price is a string here, unlike in the label table above, and must still come out as 68.
    const get = replies({ code: 0, message: '', data: { unlock_chat_day: 3 } }, { code: 0, message: '', data: { list: [{ title: '月度会员', price: '68.9' }, { title: 'B', price: 1 }] } });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const dismiss = vi.fn();
    render(<AlertOpenVipWidget dismiss={dismiss} />);
    // findByText waits, since the heading with 8 rights appears only after the runtime reply has
    // been handled.
    expect(await screen.findByText(s().memberPrivilege(8))).toBeTruthy();
    expect(screen.getByText(s().dailyUnlockChat(3))).toBeTruthy();
    expect(screen.getByTestId('vip-offer-label').textContent).toBe('月度会员: 68元');
    // Compares the first two arguments of each call, in order: runtime first, then the member
    // list, both with isLoading false.
    expect(get.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [Apis.runtime, { isLoading: false }],
      [Apis.memberList, { isLoading: false, queryParameters: { platform: 'common' } }],
    ]);
    const button = screen.getByRole('button', { name: s().openMember });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls).toEqual([['/vip-center-page']]);
    // The call order is one counter shared by all mocks, so a smaller number means that dismiss
    // ran before the navigation.
    expect(dismiss.mock.invocationCallOrder[0]!).toBeLessThan(toNamed.mock.invocationCallOrder[0]!);
  });

  it('failed requests: no rights (the heading counts 0) and the plain offer', async () => {
    // The failure comes as a resolved entity with code 500, not as a rejection. The member list
    // succeeds but is empty, so there is no first package to name.
    replies({ code: 500, message: 'x', data: null }, { code: 0, message: '', data: { list: [] } });
    render(<AlertOpenVipWidget dismiss={vi.fn()} />);
    expect(await screen.findByText(s().memberPrivilege(0))).toBeTruthy();
    // Lets pending promise work finish, so that the offer label is checked after the replies have
    // been handled.
    await act(async () => undefined);
    expect(screen.getByTestId('vip-offer-label').textContent).toBe('特惠VIP');
    expect(screen.getByTestId('vip-rights').children).toHaveLength(0);
  });
});

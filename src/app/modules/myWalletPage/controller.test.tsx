/*
 * Checks that a failed or unreadable wallet reply leaves the earlier balances in place, and that
 * the gold card tells a missing wallet from an empty one. The first group reads a good wallet,
 * swaps the stubbed reply for a bad one and reads again; only the network call is stubbed, so the
 * toasts come from the real reply handling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { overlayStore } from '@/common/components/overlayStore';
import { MyWalletPageController } from './controller';
import { MyWalletInfoEntity } from './model/MyWalletInfoEntity';
import { WalletInfoWidget } from './WalletInfoWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring the mocks does not touch the toast store, so it is emptied by hand.
  overlayStore.toasts = [];
});

const reply = (r: BaseEntity) => vi.spyOn(NetUtils, 'get').mockResolvedValue(r);

describe('the wallet read', () => {
  it.each<[string, BaseEntity, string[]]>([
    ['a refused read', new BaseEntity(500, 'busy'), []],
    ['a reply without data', new BaseEntity(0, 'success', null), ['数据解析错误']],
    ['a text for the wallet', new BaseEntity(0, 'success', '300'), ['数据解析错误']],
    ['a list for the wallet', new BaseEntity(0, 'success', [{ gold: 0 }]), ['数据解析错误']],
  ])('%s keeps the balances shown, says what the client says, and closes the pull-down', async (_n, failed, toasts) => {
    const c = new MyWalletPageController();
    reply(new BaseEntity(0, 'success', { gold: 300, reward: '12.50' }));
    await c.getMyWalletInfo();
    const shown = c.walletInfo;
    expect(shown?.gold).toBe(300);
    // Spied on after the good read, so the single call expected below belongs to the bad one.
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    overlayStore.toasts = [];
    reply(failed);
    await c.getMyWalletInfo();
    // The same object, not merely equal balances: walletInfo was not assigned again.
    expect(c.walletInfo).toBe(shown);
    expect(overlayStore.toasts.map((t) => t.text)).toEqual(toasts);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, MyWalletInfoEntity | undefined, string]>([
    ['no wallet read yet shows no balance', undefined, ''],
    ['a wallet of 0 gold shows 0', MyWalletInfoEntity.fromJson({ gold: 0 }), '0'],
    ['a wallet of 300 gold shows 300', MyWalletInfoEntity.fromJson({ gold: 300 }), '300'],
  ])('%s', (_n, wallet, text) => {
    render(<WalletInfoWidget walletInfo={wallet} onTapItem={() => undefined} />);
    expect(screen.getByTestId('wallet-gold').textContent).toBe(text);
  });
});

/*
 * Picks the payment implementation once, when the module loads: the Capacitor plugin on a device,
 * a local cashier sheet elsewhere. Callers go through the mutable alipayPlatform.current, and
 * either implementation answers with an SDK-style result map. The local one waits for the tester's
 * choice, notifies the server on Pay, and only then answers.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { notifyStandinPayment, showStandinCashier } from './StandinCashierSheet';
import { standinInstalled } from '../standinInstalled';

/** The Alipay SDK: installed check and payment of a server-signed order string. */
export interface AlipayPlatform {
  isInstalled(): Promise<boolean>;
  /** Resolves to the SDK's result map ("resultStatus", "result", "memo") when the cashier closes. */
  pay(orderInfo: string, options: { sandbox: boolean }): Promise<Record<string, unknown>>;
}

interface AlipayNativePlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<Record<string, unknown>>;
}

function nativeAlipay(): AlipayPlatform {
  const plugin = registerPlugin<AlipayNativePlugin>('Alipay');
  return {
    isInstalled: async () => (await plugin.isInstalled()).value,
    pay: (orderInfo, { sandbox }) => plugin.pay({ orderInfo, sandbox }),
  };
}

/**
 * Keyed by the cashier's outcomes, so pay() finds its answer by direct lookup.
 */
const RESULTS = {
  pay: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}' },
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  fail: { resultStatus: '4000', memo: '系统繁忙，请稍后再试', result: '' },
} as const;

/** The local stand-in: a cashier sheet; "installed" is switchable ("standin.alipay.installed" = "false"). */
export class AlipayStandin implements AlipayPlatform {
  installed: boolean | undefined = undefined;

  async isInstalled(): Promise<boolean> {
    await Promise.resolve();
    return standinInstalled('standin.alipay.installed', this.installed);
  }

  async pay(orderInfo: string): Promise<Record<string, unknown>> {
    // An empty order string gives 4000 at once, without a sheet or a notice.
    if (orderInfo === '') return { ...RESULTS.fail };
    const outcome = await showStandinCashier('支付宝收银台', orderInfo);
    // Awaited so that the notice attempt is over before the app receives 9000; a failed notice is
    // logged inside and still ends in 9000.
    if (outcome === 'pay') await notifyStandinPayment(orderInfo);
    // A copy keeps a caller's change to its map out of the shared RESULTS.
    return { ...RESULTS[outcome] };
  }
}

export const alipayPlatform: { current: AlipayPlatform } = {
  current: isNativePlatform() ? nativeAlipay() : new AlipayStandin(),
};

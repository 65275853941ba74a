import { showStandinChoiceSheet } from '../StandinChoiceSheet';
import { du } from '@/common/extension/WidgetExtension';
import { DioConfig } from '@/app/http/net/DioConfig';

export type CashierOutcome = 'pay' | 'cancel' | 'fail';

/**
 * The local stand-in of a payment SDK's cashier: a sheet on which a tester
 * pays, cancels or makes the payment fail. Closing it otherwise cancels.
 */
export function showStandinCashier(title: string, detail: string): Promise<CashierOutcome> {
  return showStandinChoiceSheet<CashierOutcome>({
    title,
    detail,
    testId: 'standin-cashier',
    choices: [
      ['pay', 'Pay'],
      ['fail', 'Fail'],
      ['cancel', 'Cancel'],
    ],
    otherwise: 'cancel',
    detailStyle: { maxHeight: du(60), overflow: 'hidden' },
  });
}

/**
 * What the payment provider's server does on a real payment: it tells the
 * operator's server that the order of this order string or prepay id is
 * paid. The stand-in cashiers send it on Pay, before they answer the app.
 * A failed notice is only logged: the app's answer does not depend on it.
 */
export async function notifyStandinPayment(payKey: string): Promise<void> {
  try {
    const api = new URL(DioConfig.baseUrl, window.location.href);
    const origin = api.origin;
    await fetch(`${origin}/__test/pay/notify`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payKey }) });
  } catch (e) {
    console.warn(`stand-in payment notice failed: ${String(e)}`);
  }
}

/** "Installed" of a stand-in SDK: on unless the tester's key in the page's storage says "false". */
export function standinInstalled(key: string, override: boolean | undefined): boolean {
  if (override !== undefined) return override;
  try {
    return localStorage.getItem(key) !== 'false';
  } catch {
    return true;
  }
}

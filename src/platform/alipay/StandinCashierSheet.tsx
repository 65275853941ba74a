import { showDialog } from '@/common/components/dialogs';
import { du } from '@/common/extension/WidgetExtension';
import { DioConfig } from '@/app/http/net/DioConfig';

export type CashierOutcome = 'pay' | 'cancel' | 'fail';

/**
 * The local stand-in of a payment SDK's cashier: a sheet on which a tester
 * pays, cancels or makes the payment fail. Closing it otherwise cancels.
 */
export function showStandinCashier(title: string, detail: string): Promise<CashierOutcome> {
  const handle = showDialog<CashierOutcome>(
    (close) => (
      <div
        role="dialog"
        aria-label={title}
        data-testid="standin-cashier"
        style={{ width: '100%', background: '#fff', color: '#000', borderRadius: `${du(12)} ${du(12)} 0 0`, padding: du(20), boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: du(17), fontWeight: 600, textAlign: 'center' }}>{title}</div>
        <div style={{ fontSize: du(12), color: '#666', margin: `${du(10)} 0 ${du(16)}`, wordBreak: 'break-all', maxHeight: du(60), overflow: 'hidden' }}>
          {detail}
        </div>
        <div style={{ display: 'flex', gap: du(10) }}>
          {(
            [
              ['pay', 'Pay', '#1677ff'],
              ['fail', 'Fail', '#999'],
              ['cancel', 'Cancel', '#999'],
            ] as const
          ).map(([outcome, label, color]) => (
            <button
              key={outcome}
              type="button"
              onClick={() => close(outcome)}
              style={{ flex: 1, height: du(40), border: 'none', borderRadius: du(8), background: color, color: '#fff', fontSize: du(15) }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
  return handle.closed.then((r) => r ?? 'cancel');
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

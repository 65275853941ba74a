import { showStandinChoiceSheet } from '../StandinChoiceSheet';
import { du } from '@/common/extension/WidgetExtension';
import { DioConfig } from '@/app/http/net/DioConfig';

export type CashierOutcome = 'pay' | 'cancel' | 'fail';

/** What a payment is for: the amount in yuan ("68.90") and the subject. */
export interface PaymentSummary {
  amount: string;
  subject: string;
}

/** The amount and subject an Alipay order string carries in its "biz_content"; undefined for another text. */
export function alipayOrderSummary(orderInfo: string): PaymentSummary | undefined {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content');
    const fields: unknown = biz ? JSON.parse(biz) : undefined;
    if (typeof fields !== 'object' || fields === null) return undefined;
    const { total_amount: amount, subject } = fields as Record<string, unknown>;
    return typeof amount === 'string' && typeof subject === 'string' ? { amount, subject } : undefined;
  } catch {
    return undefined;
  }
}

/** The stand-in server's origin (the provider's side of the stand-in cashiers). */
function standinOrigin(): string {
  return new URL(DioConfig.baseUrl, window.location.href).origin;
}

/** What the provider knows of a payment key (a WeChat prepay id): asked of the stand-in server. */
async function lookUpPayment(payKey: string): Promise<PaymentSummary | undefined> {
  try {
    const res = await fetch(`${standinOrigin()}/__test/pay/order?payKey=${encodeURIComponent(payKey)}`);
    const body = (await res.json()) as { code?: unknown; data?: unknown };
    const data = body.data as Record<string, unknown> | null | undefined;
    return body.code === 0 && typeof data?.amount === 'string' && typeof data.subject === 'string' ? { amount: data.amount, subject: data.subject } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The local stand-in of a payment SDK's cashier: a sheet on which a tester
 * pays, cancels or makes the payment fail. Like a provider's cashier it shows
 * what is paid (the amount and the subject), read from the Alipay order
 * string or asked of the provider for a WeChat prepay id; the key itself is
 * not shown. Closing it otherwise cancels.
 */
export async function showStandinCashier(title: string, payKey: string): Promise<CashierOutcome> {
  const summary = alipayOrderSummary(payKey) ?? (await lookUpPayment(payKey));
  return showStandinChoiceSheet<CashierOutcome>({
    title,
    detail: summary ? (
      <div style={{ textAlign: 'center', color: '#333' }}>
        <div data-testid="standin-cashier-amount" style={{ fontSize: du(30), fontWeight: 600, color: '#000' }}>
          ¥{summary.amount}
        </div>
        <div data-testid="standin-cashier-subject" style={{ fontSize: du(14), marginTop: du(4) }}>
          {summary.subject}
        </div>
      </div>
    ) : (
      <div style={{ textAlign: 'center' }}>订单信息不可用</div>
    ),
    testId: 'standin-cashier',
    choices: [
      ['pay', 'Pay'],
      ['fail', 'Fail'],
      ['cancel', 'Cancel'],
    ],
    otherwise: 'cancel',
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
    await fetch(`${standinOrigin()}/__test/pay/notify`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payKey }) });
  } catch (e) {
    console.warn(`stand-in payment notice failed: ${String(e)}`);
  }
}

import type { BaseEntity } from '@/app/http/net/BaseEntity';
import { UserPayType, WxChatResponseType } from '@/common/constants/enums';
import { AliUtil } from '@/utils/AliUtil';
import { logPrint } from '@/utils/LogUtil';
import type { WxHelper } from '@/utils/WxHelper';
import { observeAppLifecycle } from '@/core/appLifecycle';
import { isJsonObject } from '@/common/extension/json';

/** A payment method of the purchase screens. */
export type PayMethod = typeof UserPayType.aliPay | typeof UserPayType.wxPay;

/**
 * The payment road of the purchase screens: the server's order answer goes
 * to the payment SDK of the method the order was made with, and the SDK's
 * verdict picks what happens next. One busy flag per screen: while an
 * order request or its payment is open, a tap does nothing; it clears when
 * the request fails, the SDK answers, or the app comes back into view.
 */
export class PayRoad {
  busy = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    private readonly wxHelper: WxHelper,
    private readonly setBusy: (busy: boolean) => void,
  ) {}

  /** Starts watching for the app to come back into view. */
  open(): void {
    this.stopLifecycle ??= observeAppLifecycle((state) => {
      if (state === 'resumed') this.release();
    });
  }

  close(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.wxHelper.dispose();
  }

  /** Takes the flag; false when a purchase is already open. */
  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.setBusy(true);
    return true;
  }

  release(): void {
    if (!this.busy) return;
    this.busy = false;
    this.setBusy(false);
  }

  /**
   * Hands the order answer over by the method it was made with. `onPaid`
   * runs when the SDK reports a payment; anything else ends quietly.
   */
  async handOver(payType: PayMethod, res: BaseEntity, onPaid: () => void): Promise<void> {
    if (res.code !== 0) {
      this.release();
      return;
    }
    if (payType === UserPayType.wxPay) {
      if (!isJsonObject(res.data)) {
        this.release();
        return;
      }
      await this.wxPay(res.data, onPaid);
    } else {
      const body = isJsonObject(res.data) ? res.data['body'] : undefined;
      if (typeof body !== 'string') {
        this.release();
        return;
      }
      await this.aliPayMethod(body, onPaid);
    }
  }

  async aliPayMethod(orderInfo: string, onPaid: () => void): Promise<void> {
    try {
      await AliUtil.aliPay(orderInfo, (success) => {
        this.release();
        if (success) onPaid();
      });
    } finally {
      // Also when the SDK call itself failed without a verdict.
      this.release();
    }
  }

  async wxPay(data: Record<string, unknown>, onPaid: () => void): Promise<void> {
    await this.wxHelper.listenWxResult(
      (type) => {
        if (type !== WxChatResponseType.pay) return;
        this.release();
        onPaid();
      },
      { fail: () => this.release() },
    );
    const handedOver = await this.wxHelper.wxPay(data, () => {
      logPrint('充值失败');
      this.release();
    });
    // Unreadable pay fields or a failed call: WeChat never answers, so the screen must not stay busy.
    if (!handedOver) this.release();
  }
}

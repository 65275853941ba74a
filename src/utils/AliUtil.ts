import { alipayPlatform } from '@/platform/alipay';
import { logPrint } from './LogUtil';
import { showToast } from './ToastUtils';

let paying = false;

/** Hands a server-created Alipay order to the Alipay SDK. */
export class AliUtil {
  static get isInstalledAliPay(): Promise<boolean> {
    return alipayPlatform.current.isInstalled();
  }

  /**
   * Pays the order string; the callback receives true exactly when Alipay
   * answers "9000". While one payment is open a further call is ignored, so a
   * double tap pays once.
   */
  static async aliPay(orderInfo: string, callback: (success: boolean) => void): Promise<void> {
    if (paying) return;
    paying = true;
    try {
      if (!(await AliUtil.isInstalledAliPay)) {
        callback(false);
        showToast('请安装支付宝');
        return;
      }
      let result: Record<string, unknown>;
      try {
        result = await alipayPlatform.current.pay(orderInfo, { sandbox: false });
      } catch (e) {
        // The SDK call itself failed: there is no outcome to report.
        logPrint(`支付宝支付调用失败: ${String(e)}`);
        return;
      }
      const status = result?.['resultStatus'];
      logPrint(`resultStatus=== ${String(status)}`);
      callback(String(status) === '9000');
    } finally {
      paying = false;
    }
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis, ContentPageKeys } from '@/app/http/apis/Apis';
import { contentText } from '@/common/components/ServerHtml';
import { CustomAlert } from '@/common/components/CustomAlert';
import { logPrint } from '@/utils/LogUtil';
import { showCancelAccountAlert } from './CancelAccountAlert';

export class CancelAccountPageController {
  /** The screen's body: the server page "account_cancel" (HTML). */
  accountCancelContent = '';
  /** The dialog's body: the server page "account_cancel_alert" (HTML). */
  accountCancelAlertContent = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getAccountCancelData();
    void this.getAccountCancelAlertData();
  }

  async getAccountCancelData(): Promise<void> {
    const res = await NetUtils.get(Apis.getContentConfig(ContentPageKeys.accountCancel));
    if (res.code !== 0) return;
    runInAction(() => (this.accountCancelContent = contentText(res.data)));
  }

  async getAccountCancelAlertData(): Promise<void> {
    const res = await NetUtils.get(Apis.getContentConfig(ContentPageKeys.accountCancelAlert));
    if (res.code !== 0) return;
    runInAction(() => (this.accountCancelAlertContent = contentText(res.data)));
  }

  /** The confirmation dialog with the text held now; a tap outside it does not close it. */
  onCancelAccount(): void {
    showCancelAccountAlert(CustomAlert, this.accountCancelAlertContent, () => this.cancelAccount());
  }

  /**
   * The confirmed cancellation. The operator's server offers no request for
   * it yet, so nothing is sent: the dialog stays open and the screen stays.
   */
  cancelAccount(): void {
    logPrint('account cancellation confirmed; no cancellation request exists');
  }
}

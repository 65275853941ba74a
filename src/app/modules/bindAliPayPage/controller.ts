import { makeAutoObservable, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { TextFieldController } from '@/app/modules/withdrawCashPage/TextFieldController';

/** Links an Alipay account (holder's name and Alipay ID); closes with 1 once the server accepted it. */
export class BindAliPayPageController {
  readonly nameController = new TextFieldController();
  readonly accountController = new TextFieldController();
  /** True while the binding request is open: the button acts once per request. */
  isSubmitting = false;

  constructor() {
    makeAutoObservable(this, { nameController: false, accountController: false });
  }

  async onSubmit(): Promise<void> {
    const name = this.nameController.text.trim();
    if (name === '') {
      showToast(S.of().enterName);
      return;
    }
    const account = this.accountController.text.trim();
    if (account === '') {
      showToast(S.of().enterAlipayAccount);
      return;
    }
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      const res = await NetUtils.post(Apis.bindAlipay, { params: { alipayName: name, alipayAccount: account } });
      if (res.code !== 0) return;
      showToast(S.of().alipay_bind_success);
      Nav.back(1);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}

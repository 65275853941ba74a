import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { getFindController } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { walletOf } from '@/app/modules/myWalletPage/controller';
import type { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';
import { RewardDetailPageController } from '@/app/modules/rewardDetailPage/controller';
import { TextFieldController } from './TextFieldController';

/** The reward withdrawal to the bound Alipay account; the server decides the amount. */
export class WithdrawCashPageController {
  walletInfo: MyWalletInfoEntity | undefined = undefined;
  readonly amountController = new TextFieldController();
  /** True while a withdrawal request is open: the button acts once per request. */
  isSubmitting = false;

  constructor() {
    makeAutoObservable(this, { walletInfo: observableRef, amountController: false });
  }

  onInit(): void {
    void this.getMyWalletInfo();
  }

  get isBound(): boolean {
    return this.walletInfo?.is_bind_alipay === 1;
  }

  async getMyWalletInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.myWallet, { isLoading: false });
    const wallet = res.code === 0 ? walletOf(res.data) : undefined;
    if (wallet) runInAction(() => (this.walletInfo = wallet));
  }

  /** "All": the reward text as the server sent it. */
  fillAll(): void {
    this.amountController.setText(this.walletInfo?.reward ?? '');
  }

  async sureWithdrawAction(): Promise<void> {
    if (!this.isBound) {
      showToast(S.of().bindAlipayPrompt);
      return;
    }
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      // The field's text exactly as typed: the server checks it.
      const res = await NetUtils.post(Apis.applyWithdraw, { params: { way: 2, amount: this.amountController.text } });
      if (res.code !== 0) return;
      showToast(S.of().withdrawalSubmitted);
      void this.getMyWalletInfo();
      getFindController(RewardDetailPageController)?.onRefresh();
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  async goToBindAliPay(): Promise<void> {
    const result = await Nav.toNamed('/bind-ali-pay-page');
    if (result === 1) void this.getMyWalletInfo();
  }
}

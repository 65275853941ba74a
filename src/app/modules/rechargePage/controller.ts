import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { unreadableData } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent, PageViewDesc } from '@/app/http/apis/UserEvent';
import { RefreshController } from '@/common/components/refresher';
import { UserPayType } from '@/common/constants/enums';
import { getFindController } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { WxHelper } from '@/utils/WxHelper';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { MyWalletPageController, walletOf } from '@/app/modules/myWalletPage/controller';
import type { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';
import { RechargeItemModelEntity } from './model/RechargeItemModelEntity';
import { PayRoad, type PayMethod } from './payRoad';

/** The gold top-up: the balance, the server's packages and the purchase. */

/**
 * The packages of a reply: a list of records, each with its price and gold as
 * whole numbers; nothing when the list or one of its packages cannot be read.
 */
export function rechargeItemsOf(data: unknown): RechargeItemModelEntity[] | undefined {
  if (!Array.isArray(data) || !data.every(isJsonObject)) return undefined;
  const items = data.map((e: JsonObject) => RechargeItemModelEntity.fromJson(e));
  return items.every((item) => item.pay_amount !== undefined && item.gold !== undefined) ? items : undefined;
}
export class RechargePageController {
  walletInfo: MyWalletInfoEntity | undefined = undefined;
  rechargeItems: RechargeItemModelEntity[] = [];
  selectedRechargeItem: RechargeItemModelEntity | undefined = undefined;
  payType: PayMethod = UserPayType.aliPay;
  /** True while an order request or its payment is open. */
  isPaying = false;
  readonly wxHelper = new WxHelper();
  refreshController = new RefreshController();
  private readonly payRoad: PayRoad;

  constructor() {
    this.payRoad = new PayRoad(this.wxHelper, (busy) => runInAction(() => (this.isPaying = busy)));
    makeAutoObservable<RechargePageController, 'payRoad'>(this, {
      walletInfo: observableRef,
      rechargeItems: observableRef,
      selectedRechargeItem: observableRef,
      payType: observableRef,
      wxHelper: false,
      refreshController: false,
      payRoad: false,
    });
  }

  onInit(): void {
    this.payRoad.open();
    this.loadData();
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'charge', event: 'onShow' }, PageViewDesc.charge[0]);
  }

  onClose(): void {
    UserEvent.userPageView({ page: 'charge', event: 'onHide' }, PageViewDesc.charge[1]);
    this.payRoad.close();
    this.refreshController.dispose();
  }

  /** Also the pull-down. */
  loadData(): void {
    void this.getMyWalletInfo();
    void this.getRechargeItemsInfo();
  }

  async getMyWalletInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.myWallet, { isLoading: false });
    const wallet = res.code === 0 ? walletOf(res.data) : undefined;
    if (wallet) runInAction(() => (this.walletInfo = wallet));
    // This read alone ends the pull-down indicator.
    this.refreshController.refreshCompleted();
  }

  async getRechargeItemsInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.chargeList, { isLoading: false, queryParameters: { platform: 'common' } });
    if (res.code !== 0) return;
    const items = rechargeItemsOf(res.data);
    // A list that cannot be read keeps the packages shown: no "¥0" package is offered.
    if (!items) {
      unreadableData();
      return;
    }
    runInAction(() => {
      this.rechargeItems = items;
      if (items.length > 0) this.selectedRechargeItem = items[0];
    });
  }

  selectItem(item: RechargeItemModelEntity): void {
    this.selectedRechargeItem = item;
  }

  setPayType(type: PayMethod): void {
    this.payType = type;
  }

  /** The purchase button: a tap while a purchase is open does nothing. */
  async rechargeAction(): Promise<void> {
    if (!this.payRoad.take()) return;
    UserEvent.userClick({ page: '充值', event: 'toCharge' }, '点击充值');
    const payType = this.payType;
    const res = await NetUtils.post(Apis.chargeGold, {
      isLoading: false,
      params: { chargeId: this.selectedRechargeItem?.id ?? null, from: 'app', payType: payType.type },
    });
    await this.payRoad.handOver(payType, res, () => this.rechargeSuccess());
  }

  rechargeSuccess(): void {
    showToast(S.of().recharge_success);
    void getFindController(MyWalletPageController)?.getMyWalletInfo();
    this.loadData();
    UserEvent.userChargeWallet({ payAmount: this.selectedRechargeItem?.pay_amount ?? null });
  }
}

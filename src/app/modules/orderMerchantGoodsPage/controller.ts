import { observable, observableRef, action, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import type { DialogHandle } from '@/common/components/dialogs';
import { textOf } from '@/common/extension/ObjectUtils';
import { Nav } from '@/core/navigation';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { AliUtil } from '@/utils/AliUtil';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { WxHelper } from '@/utils/WxHelper';
import { PayRoad } from '@/app/modules/rechargePage/payRoad';
import { idArgumentOf } from '@/app/modules/merchantHomePage/controller';
import { GoodsInfoEntity } from './model/GoodsInfoEntity';
import { totalOf } from './goodsMath';

/** The pay methods of the confirmation sheet. */
export type GoodsPayMethod = 'aliPay' | 'wxPay';

/**
 * "/order-merchant-goods-page": one goods package with the quantity and the
 * total, and the booking road: create the order, ask for its payment, hand
 * it to Alipay or WeChat Pay, then open the order detail. One road at a
 * time: Confirm Reservation is busy until a request fails, the payment SDK
 * answers or the app shows again, so a double tap makes one order.
 */
export class OrderMerchantGoodsPageController {
  goodsId: number | undefined = undefined;
  quantity = 1;
  goodsInfo: GoodsInfoEntity | undefined = undefined;
  readonly wxHelper = new WxHelper();
  /** True while a booking road runs. */
  isPaying = false;
  /** The open confirmation sheet, closed when the road ends on the order detail. */
  sheet: DialogHandle<unknown> | undefined = undefined;
  private readonly payRoad = new PayRoad(this.wxHelper, (busy) => runInAction(() => (this.isPaying = busy)));

  constructor() {
    observeFields<OrderMerchantGoodsPageController>(this, { quantity: observable, goodsInfo: observableRef, isPaying: observable, increaseQuantity: action, decreaseQuantity: action, goodsId: false, sheet: false, total: false, wxHelper: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.goodsId = idArgumentOf(arg);
    this.payRoad.open();
    if (this.goodsId !== undefined) void this.getMerchantDetail();
  }

  onClose(): void {
    // Also removes the WeChat result subscription of this page.
    this.payRoad.close();
    // A sheet left open would otherwise stay over the pages below.
    this.sheet?.close();
    this.sheet = undefined;
  }

  async getMerchantDetail(): Promise<void> {
    const res = await NetUtils.get(Apis.merchandiseDetail, { queryParameters: { id: this.goodsId } });
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    const first: unknown = res.data[0];
    if (!isJsonObject(first)) return;
    const info = GoodsInfoEntity.fromJson(first);
    runInAction(() => (this.goodsInfo = info));
  }

  increaseQuantity(): void {
    this.quantity += 1;
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** Price × quantity in the real form's value. */
  get total(): number {
    return totalOf(this.goodsInfo?.price, this.quantity);
  }

  /** The sheet's Confirm Reservation. */
  async goToCheckout(payMethod: GoodsPayMethod): Promise<void> {
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    if (!this.payRoad.take()) return;
    const res = await NetUtils.post(Apis.orderCreate, {
      params: { amount: MoneyUtils.jsonReal(this.total), goodsId: this.goodsId ?? null, goodsNum: this.quantity },
    });
    const orderId = res.code === 0 && isJsonObject(res.data) ? res.data['order_id'] : undefined;
    if (orderId === undefined || orderId === null) {
      this.payRoad.release();
      return;
    }
    await this.payOrder(textOf(orderId), payMethod);
  }

  async payOrder(orderId: string, payMethod: GoodsPayMethod): Promise<void> {
    const res = await NetUtils.post(Apis.orderPay, { params: { orderId, payType: payMethod === 'wxPay' ? 3 : 2, from: 'app' } });
    if (res.code !== 0) {
      this.payRoad.release();
      return;
    }
    if (payMethod === 'wxPay') {
      if (!isJsonObject(res.data)) this.payRoad.release();
      else await this.wxPay(res.data, orderId);
      return;
    }
    const body = isJsonObject(res.data) ? res.data['body'] : undefined;
    if (typeof body !== 'string') this.payRoad.release();
    else await this.aliPayMethod(body, orderId);
  }

  /** Whatever Alipay answers, the detail shows the order as the server has it. */
  async aliPayMethod(orderInfo: string, orderId: string): Promise<void> {
    try {
      await AliUtil.aliPay(orderInfo, () => {
        this.payRoad.release();
        this.openOrderDetail(orderId);
      });
    } finally {
      this.payRoad.release();
    }
  }

  /** Only a WeChat success of this page's own payment opens the detail; a failure keeps the sheet. */
  wxPay(data: JsonObject, orderId: string): Promise<void> {
    return this.payRoad.wxPay(data, () => this.openOrderDetail(orderId));
  }

  private openOrderDetail(orderId: string): void {
    this.sheet?.close();
    this.sheet = undefined;
    void Nav.toNamed('/order-merchant-detail-page', { arguments: { orderId, goodsImg: this.goodsInfo?.goods_image_url ?? null } });
  }
}

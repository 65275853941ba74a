/*
 * Loads one order and carries out what can be done with it: paying, cancelling, calling the
 * merchant and opening the map. `onInit` has to come first, as it stores the order id and opens
 * the pay road, which `onClose` closes again. The detail query and the payment use the id given by
 * the opener, while cancelling, calling and the map read from the loaded detail. Paying and
 * cancelling have separate guards, and success of either closes the page with its own result.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppDialog } from '@/common/components/AppDialog';
import { UserPayType } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { S } from '@/generated/intl/S';
import { MapUtils } from '@/utils/MapUtils';
import { showToast } from '@/utils/ToastUtils';
import { WxHelper } from '@/utils/WxHelper';
import { PayRoad } from '@/app/modules/rechargePage/payRoad';
import { OrderStatus } from '@/app/modules/myOrderMerchantPage/orderStatus';
import { OrderMerchantDetailEntity } from './model/OrderMerchantDetailEntity';
import { contactByPhone, coordinateOf } from './contact';

/** The result the detail closes with. */
export type OrderDetailResult = 'pay' | 'cancel';

/**
 * "/order-merchant-detail-page": one order, loaded once. A booked order is
 * paid through Alipay or cancelled; Pay Now and the cancel Confirm act once
 * while their request or payment runs.
 */
export class OrderMerchantDetailPageController {
  /** As the opener gave it: a number from an order list, a text from the goods page. */
  orderId: unknown = undefined;
  /**
   * Observed by reference: a load replaces the whole object, and changing a single field of it
   * would not redraw the view.
   */
  orderDetail: OrderMerchantDetailEntity | undefined = undefined;
  goodsImg = '';
  isPaying = false;
  isCancelling = false;
  /**
   * The road reports its busy state through this callback, so `isPaying` follows the road and is
   * not set anywhere else.
   */
  private readonly payRoad = new PayRoad(new WxHelper(), (busy) => runInAction(() => (this.isPaying = busy)));

  constructor() {
    observeFields<OrderMerchantDetailPageController>(this, { orderDetail: observableRef, goodsImg: observable, isPaying: observable, isCancelling: observable, orderId: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    if (arg === undefined || arg === null) return;
    const map = isJsonObject(arg) ? arg : {};
    this.orderId = map['orderId'];
    const img = map['goodsImg'];
    runInAction(() => (this.goodsImg = typeof img === 'string' ? img : ''));
    this.payRoad.open();
    void this.getOrderDetail();
  }

  onClose(): void {
    this.payRoad.close();
  }

  /**
   * A refused or malformed answer leaves `orderDetail` as it was, so after a failed first load the
   * page body stays empty.
   */
  async getOrderDetail(): Promise<void> {
    const res = await NetUtils.get(Apis.orderDetail, { isLoading: false, queryParameters: { orderId: this.orderId } });
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    const detail = OrderMerchantDetailEntity.fromJson(res.data);
    runInAction(() => (this.orderDetail = detail));
  }

  /** The filled button, decided from the state at the tap. */
  mainAction(): void {
    if (this.orderDetail?.order_status === OrderStatus.booked) void this.payOrderMethod();
    else void this.contactMerchant();
  }

  async payOrderMethod(): Promise<void> {
    // Claims the road before the first await; while a payment holds it, a second tap ends here and
    // sends nothing.
    if (!this.payRoad.take()) return;
    const res = await NetUtils.post(Apis.orderPay, { params: { orderId: this.orderId, payType: 2, from: 'app' } });
    await this.payRoad.handOver(UserPayType.aliPay, res, () => {
      showToast('success');
      Nav.back('pay' satisfies OrderDetailResult);
    });
  }

  cancelOrder(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.doubleItem(s.confirm, () => void this.sureCancelOrder(), s.alert, { cancel: s.cancel, content: s.confirmCancelOrder });
    dialog.showAlert();
  }

  async sureCancelOrder(): Promise<void> {
    // Check and set both happen before the await, so two taps in the same tick cannot both send.
    if (this.isCancelling) return;
    runInAction(() => (this.isCancelling = true));
    const res = await NetUtils.post(Apis.orderCancel, { isLoading: false, params: { orderId: this.orderDetail?.id ?? null } });
    // Cleared before the code is checked, so that a refused cancel can be tried again.
    runInAction(() => (this.isCancelling = false));
    if (res.code !== 0) return;
    showToast('success');
    Nav.back('cancel' satisfies OrderDetailResult);
  }

  contactMerchant(): Promise<void> {
    return contactByPhone(this.orderDetail?.merchant_phone);
  }

  gpsGoToLocation(): Promise<void> {
    const d = this.orderDetail;
    return MapUtils.openMap(d?.merchant_nickname ?? '', coordinateOf(d?.merchant_latitude), coordinateOf(d?.merchant_longitude));
  }
}

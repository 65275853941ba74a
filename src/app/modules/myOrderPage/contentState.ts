/*
 * Connects one tab's paged order list with the actions of its rows. Loading is passed through to
 * the list object, while a row tap is sent by its code to cancelling, the activity form or the
 * detail. Cancelling and the detail are awaited, and their results decide whether the list loads
 * again.
 */
import { Nav } from '@/core/navigation';
import { OrderAction, type OrderActionCode } from '@/app/modules/myOrderMerchantPage/OrderMerchantItem';
import type { OrderListModelEntity } from '@/app/modules/myOrderMerchantPage/model/OrderListModelEntity';
import { confirmCancelOrder, orderListOf, sureCancelOrder, viewOrderDetail } from '@/app/modules/myOrderMerchantPage/orderActions';

/** The state of one status tab: its own paged orders; a cancel or a detail's "pay"/"cancel" reloads this tab only. */
export class MyOrderContentState {
  readonly list;

  constructor(readonly orderStatus: number) {
    this.list = orderListOf(orderStatus);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  dispose(): void {
    this.list.dispose();
  }

  /**
   * A code that is neither cancel nor party opens the detail, so a new action needs its own branch
   * here.
   */
  onTapItem(order: OrderListModelEntity, code: OrderActionCode): void {
    if (code === OrderAction.cancel) this.cancelOrder(order);
    else if (code === OrderAction.party) this.publishActivity(order);
    else void this.viewOrderDetail(order);
  }

  cancelOrder(order: OrderListModelEntity): void {
    confirmCancelOrder(() => void this.sureCancelOrder(order));
  }

  async sureCancelOrder(order: OrderListModelEntity): Promise<void> {
    // A falsy result leaves the list as it is.
    if (await sureCancelOrder(order)) void this.onRefresh();
  }

  async viewOrderDetail(order: OrderListModelEntity): Promise<void> {
    // The detail reports back through this awaited value; 'pay' reloads the tab, while a plain
    // return with undefined does not.
    const result = await viewOrderDetail(order);
    if (result === 'pay' || result === 'cancel') void this.onRefresh();
  }

  /** The activity form expects two texts: a missing one goes as "". */
  publishActivity(order: OrderListModelEntity): void {
    void Nav.toNamed('/create-activity-page', { arguments: { city_name: order.merchant_nickname ?? '', address: order.merchant_address ?? '' } });
  }
}

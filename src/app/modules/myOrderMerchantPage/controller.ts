import { OrderStatus } from './orderStatus';
import { OrderAction, type OrderActionCode } from './OrderMerchantItem';
import type { OrderListModelEntity } from './model/OrderListModelEntity';
import { confirmCancelOrder, orderListOf, sureCancelOrder, viewOrderDetail } from './orderActions';

/**
 * "/my-order-merchant-page": the booked orders in one list. A cancelled order
 * leaves the list on the spot, without a reload; every other action opens
 * the detail, whose "cancel" removes the order too.
 */
export class MyOrderMerchantPageController {
  readonly list = orderListOf(OrderStatus.booked);

  get page(): number {
    return this.list.page;
  }

  get dataList(): OrderListModelEntity[] {
    return this.list.dataList;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  onInit(): void {
    void this.list.load(true);
  }

  onClose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  onTapItem(order: OrderListModelEntity, code: OrderActionCode): void {
    if (code === OrderAction.cancel) this.cancelOrder(order);
    else void this.viewOrderDetail(order);
  }

  cancelOrder(order: OrderListModelEntity): void {
    confirmCancelOrder(() => void this.sureCancelOrder(order));
  }

  async sureCancelOrder(order: OrderListModelEntity): Promise<void> {
    if (await sureCancelOrder(order)) this.list.remove((o) => o === order);
  }

  async viewOrderDetail(order: OrderListModelEntity): Promise<void> {
    const result = await viewOrderDetail(order);
    if (result === 'cancel') this.list.remove((o) => o === order);
  }
}

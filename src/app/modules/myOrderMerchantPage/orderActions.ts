import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppDialog } from '@/common/components/AppDialog';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { SHOP_PAGE_SIZE, ShopPagedList } from '@/app/modules/lifePage/shopPaging';
import { OrderListModelEntity } from './model/OrderListModelEntity';

/** The orders of one status (0 all), paged. */
export function orderListOf(orderStatus: number): ShopPagedList<OrderListModelEntity> {
  return new ShopPagedList(
    (page) => NetUtils.get(Apis.orderList, { isLoading: false, queryParameters: { page, pageSize: SHOP_PAGE_SIZE, orderStatus } }),
    (json) => OrderListModelEntity.fromJson(json),
  );
}

/** The cancel confirmation; only Confirm runs `onConfirm`. */
export function confirmCancelOrder(onConfirm: () => void): void {
  const s = S.of();
  const dialog = new AppDialog();
  dialog.doubleItem(s.confirm, onConfirm, s.alert, { cancel: s.cancel, content: s.confirmCancelOrder });
  dialog.showAlert();
}

/** Orders whose cancellation is being sent: a second Confirm for one of them sends nothing. */
const cancelling = new Set<number>();

/** Cancels the order on the server; true when it accepted. */
export async function sureCancelOrder(order: OrderListModelEntity): Promise<boolean> {
  const id = order.id;
  if (id !== undefined && cancelling.has(id)) return false;
  if (id !== undefined) cancelling.add(id);
  try {
    const res = await NetUtils.post(Apis.orderCancel, { isLoading: false, params: { orderId: id ?? null } });
    if (res.code !== 0) return false;
    showToast('success');
    return true;
  } finally {
    if (id !== undefined) cancelling.delete(id);
  }
}

/** Opens the order's detail; settles with its result when it closes. */
export function viewOrderDetail(order: OrderListModelEntity): Promise<unknown> {
  return Nav.toNamed('/order-merchant-detail-page', { arguments: { orderId: order.id, goodsImg: order.goods_image_ids ?? null } });
}

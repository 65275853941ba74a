/*
 * Hands the `Get` registry a factory for the page's controller instead of building one here.
 */
import { Get } from '@/core/registry';
import { OrderMerchantGoodsPageController } from './controller';

export class OrderMerchantGoodsPageBinding {
  dependencies(): void {
    Get.lazyPut(OrderMerchantGoodsPageController, () => new OrderMerchantGoodsPageController());
  }
}

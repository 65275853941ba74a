/*
 * Gives the registry a factory for the order detail controller, to build on demand.
 */
import { Get } from '@/core/registry';
import { OrderMerchantDetailPageController } from './controller';

export class OrderMerchantDetailPageBinding {
  dependencies(): void {
    Get.lazyPut(OrderMerchantDetailPageController, () => new OrderMerchantDetailPageController());
  }
}

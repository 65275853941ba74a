/*
 * Registers a factory for the booked orders' controller, keyed by its class.
 */
import { Get } from '@/core/registry';
import { MyOrderMerchantPageController } from './controller';

export class MyOrderMerchantPageBinding {
  dependencies(): void {
    Get.lazyPut(MyOrderMerchantPageController, () => new MyOrderMerchantPageController());
  }
}

/*
 * Registers a factory for the merchant page's controller, not a ready instance.
 */
import { Get } from '@/core/registry';
import { MerchantHomePageController } from './controller';

export class MerchantHomePageBinding {
  dependencies(): void {
    Get.lazyPut(MerchantHomePageController, () => new MerchantHomePageController());
  }
}

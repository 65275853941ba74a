/*
 * Hands the registry a factory for the gold history's controller instead of building one.
 */
import { Get } from '@/core/registry';
import { RechargeDetailPageController } from './controller';

export class RechargeDetailPageBinding {
  dependencies(): void {
    Get.lazyPut(RechargeDetailPageController, () => new RechargeDetailPageController());
  }
}

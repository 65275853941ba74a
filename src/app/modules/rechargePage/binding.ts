/*
 * Gives the registry a factory that builds the top-up controller.
 */
import { Get } from '@/core/registry';
import { RechargePageController } from './controller';

export class RechargePageBinding {
  dependencies(): void {
    Get.lazyPut(RechargePageController, () => new RechargePageController());
  }
}

/*
 * Registers a factory for the withdrawal page's controller under the controller's class.
 */
import { Get } from '@/core/registry';
import { WithdrawCashPageController } from './controller';

export class WithdrawCashPageBinding {
  dependencies(): void {
    Get.lazyPut(WithdrawCashPageController, () => new WithdrawCashPageController());
  }
}

/*
 * Registers how to create the Alipay binding controller, keyed by class.
 */
import { Get } from '@/core/registry';
import { BindAliPayPageController } from './controller';

export class BindAliPayPageBinding {
  dependencies(): void {
    Get.lazyPut(BindAliPayPageController, () => new BindAliPayPageController());
  }
}

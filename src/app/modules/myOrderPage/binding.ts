/*
 * Registers a lazy factory for the order tabs controller, under its class.
 */
import { Get } from '@/core/registry';
import { MyOrderPageController } from './controller';

export class MyOrderPageBinding {
  dependencies(): void {
    Get.lazyPut(MyOrderPageController, () => new MyOrderPageController());
  }
}

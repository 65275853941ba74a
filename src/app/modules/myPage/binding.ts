/*
 * Registers a lazy factory for the own page's controller, under its class.
 */
import { Get } from '@/core/registry';
import { MyPageController } from './controller';

export class MyPageBinding {
  dependencies(): void {
    Get.lazyPut(MyPageController, () => new MyPageController());
  }
}

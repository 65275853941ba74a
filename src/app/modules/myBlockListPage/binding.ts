/*
 * Registers a factory for the block list page's controller, keyed by its class.
 */
import { Get } from '@/core/registry';
import { MyBlockListPageController } from './controller';

export class MyBlockListPageBinding {
  dependencies(): void {
    Get.lazyPut(MyBlockListPageController, () => new MyBlockListPageController(), '', true);
  }
}

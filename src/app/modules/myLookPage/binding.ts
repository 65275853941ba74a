/*
 * Registers a factory for the visitor page's controller, keyed by its class.
 */
import { Get } from '@/core/registry';
import { MyLookPageController } from './controller';

export class MyLookPageBinding {
  dependencies(): void {
    Get.lazyPut(MyLookPageController, () => new MyLookPageController(), '', true);
  }
}

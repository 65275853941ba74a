/*
 * Registers a factory for the liked moments controller, keyed by its class.
 */
import { Get } from '@/core/registry';
import { MyLikeMomentPageController } from './controller';

export class MyLikeMomentPageBinding {
  dependencies(): void {
    Get.lazyPut(MyLikeMomentPageController, () => new MyLikeMomentPageController(), '', true);
  }
}

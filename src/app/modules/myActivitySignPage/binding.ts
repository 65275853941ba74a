/*
 * Hands the registry a factory for the sign-ups controller, not an instance.
 */
import { Get } from '@/core/registry';
import { MyActivitySignPageController } from './controller';

export class MyActivitySignPageBinding {
  dependencies(): void {
    Get.lazyPut(MyActivitySignPageController, () => new MyActivitySignPageController(), '', true);
  }
}

/*
 * Hands the registry a factory for the fans controller, not an instance.
 */
import { Get } from '@/core/registry';
import { FansPageController } from './controller';

export class FansPageBinding {
  dependencies(): void {
    Get.lazyPut(FansPageController, () => new FansPageController(), '', true);
  }
}

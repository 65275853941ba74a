/*
 * Hands the registry a factory, not an instance, for the home controller.
 */
import { Get } from '@/core/registry';
import { NewHomePageController } from './controller';

export class NewHomePageBinding {
  dependencies(): void {
    Get.lazyPut(NewHomePageController, () => new NewHomePageController(), '', true);
  }
}

/*
 * Hands the registry a factory for the activity list's controller.
 */
import { Get } from '@/core/registry';
import { HomeController } from './controller';

export class HomeBinding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(), '', true);
  }
}

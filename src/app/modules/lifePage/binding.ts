/*
 * Hands the registry a factory that builds the page's controller.
 */
import { Get } from '@/core/registry';
import { LifePageController } from './controller';

export class LifePageBinding {
  dependencies(): void {
    Get.lazyPut(LifePageController, () => new LifePageController());
  }
}

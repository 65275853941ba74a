/*
 * Registers the factory that builds the screening page's controller with the registry.
 */
import { Get } from '@/core/registry';
import { ScreeningDynamicsPageController } from './controller';

export class ScreeningDynamicsPageBinding {
  dependencies(): void {
    Get.lazyPut(ScreeningDynamicsPageController, () => new ScreeningDynamicsPageController());
  }
}

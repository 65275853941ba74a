/*
 * Hands the registry a factory, so that binding alone builds no controller.
 */
import { Get } from '@/core/registry';
import { TeenageModePageController } from './controller';

export class TeenageModePageBinding {
  dependencies(): void {
    Get.lazyPut(TeenageModePageController, () => new TeenageModePageController());
  }
}

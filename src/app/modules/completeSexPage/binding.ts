/*
 * Hands the registry a factory for the controller of the sex and nickname step.
 */
import { Get } from '@/core/registry';
import { CompleteSexPageController } from './controller';

export class CompleteSexPageBinding {
  dependencies(): void {
    Get.lazyPut(CompleteSexPageController, () => new CompleteSexPageController(), '', true);
  }
}

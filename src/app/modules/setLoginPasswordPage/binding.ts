/*
 * Registers a lazy factory for the login password screen's controller in the registry.
 */
import { Get } from '@/core/registry';
import { SetLoginPasswordPageController } from './controller';

export class SetLoginPasswordPageBinding {
  dependencies(): void {
    Get.lazyPut(SetLoginPasswordPageController, () => new SetLoginPasswordPageController());
  }
}

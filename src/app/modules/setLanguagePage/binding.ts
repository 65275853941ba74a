/*
 * Registers a lazy factory for the language screen's controller in the registry.
 */
import { Get } from '@/core/registry';
import { SetLanguagePageController } from './controller';

export class SetLanguagePageBinding {
  dependencies(): void {
    Get.lazyPut(SetLanguagePageController, () => new SetLanguagePageController());
  }
}

/*
 * Hands the registry a factory for the controller that drives the strips.
 */
import { Get } from '@/core/registry';
import { NewLoginPageController } from './controller';

export class NewLoginPageBinding {
  dependencies(): void {
    Get.lazyPut(NewLoginPageController, () => new NewLoginPageController());
  }
}

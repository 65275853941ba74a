/*
 * Registers how to create the goddess application's controller, keyed by class.
 */
import { Get } from '@/core/registry';
import { AuthGoddnessPageController } from './controller';

export class AuthGoddnessPageBinding {
  dependencies(): void {
    Get.lazyPut(AuthGoddnessPageController, () => new AuthGoddnessPageController());
  }
}

/*
 * Registers a factory for the verification centre's controller, not a finished instance.
 */
import { Get } from '@/core/registry';
import { AuthCenterPageController } from './controller';

export class AuthCenterPageBinding {
  dependencies(): void {
    Get.lazyPut(AuthCenterPageController, () => new AuthCenterPageController());
  }
}

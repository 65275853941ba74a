/*
 * Registers the login controller lazily, built with `isRoute: true`.
 */
import { Get } from '@/core/registry';
import { LoginPageController } from './controller';

export class LoginPageBinding {
  dependencies(): void {
    Get.lazyPut(LoginPageController, () => new LoginPageController({ isRoute: true }), '', true);
  }
}

/*
 * Registers a factory for the editor's controller through lazyPut instead of constructing one
 * here.
 */
import { Get } from '@/core/registry';
import { UserInfoPageController } from './controller';

export class UserInfoPageBinding {
  dependencies(): void {
    Get.lazyPut(UserInfoPageController, () => new UserInfoPageController());
  }
}

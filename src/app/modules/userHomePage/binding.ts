import { Get } from '@/core/registry';
import { UserHomePageController } from './controller';

/** "/user-home-page": a controller of its own for each opened profile. */
export class UserHomePageBinding {
  dependencies(): void {
    Get.lazyPut(UserHomePageController, () => new UserHomePageController(), '', true);
  }
}

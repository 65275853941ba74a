import { Get } from '@/core/registry';
import { UserListPageController } from './controller';

/** "/user-list-page": a list without a label, which loads when it is pulled down. */
export class UserListPageBinding {
  dependencies(): void {
    Get.lazyPut(UserListPageController, () => new UserListPageController(), '', true);
  }
}

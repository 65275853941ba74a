import { Get, getFindController } from '@/core/registry';
import { NewHomePageController } from '@/app/modules/newHomePage/controller';
import { UserListPageController } from './controller';

/** "/user-list-page": a list without a label, which loads when it is pulled down. */
export class UserListPageBinding {
  dependencies(): void {
    Get.lazyPut(UserListPageController, () => new UserListPageController({ findHome: () => getFindController(NewHomePageController) }), '', true);
  }
}

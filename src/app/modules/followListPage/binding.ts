/*
 * Hands the registry a factory, so building the followed-users controller is left to it.
 */
import { Get } from '@/core/registry';
import { FollowListPageController } from './controller';

export class FollowListPageBinding {
  dependencies(): void {
    Get.lazyPut(FollowListPageController, () => new FollowListPageController(), '', true);
  }
}

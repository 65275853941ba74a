/*
 * Gives the registry a factory for the recommendation controller, not a finished instance.
 */
import { Get } from '@/core/registry';
import { RecommendUserPageController } from './controller';

export class RecommendUserPageBinding {
  dependencies(): void {
    Get.lazyPut(RecommendUserPageController, () => new RecommendUserPageController(), '', true);
  }
}

/*
 * Hands the registry a factory that makes a new activity detail controller per call.
 */
import { Get } from '@/core/registry';
import { ActivityDetailPageController } from './controller';

export class ActivityDetailPageBinding {
  dependencies(): void {
    Get.lazyPut(ActivityDetailPageController, () => new ActivityDetailPageController(), '', true);
  }
}

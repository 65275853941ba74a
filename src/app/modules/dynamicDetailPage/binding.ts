/*
 * Registers the page's controller as a factory, not as a finished instance.
 */
import { Get } from '@/core/registry';
import { DynamicDetailPageController } from './controller';

export class DynamicDetailPageBinding {
  dependencies(): void {
    Get.lazyPut(DynamicDetailPageController, () => new DynamicDetailPageController(), '', true);
  }
}

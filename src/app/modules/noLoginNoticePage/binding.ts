/*
 * Gives the registry a factory for the notice controller, to build on demand.
 */
import { Get } from '@/core/registry';
import { NoLoginNoticePageController } from './controller';

export class NoLoginNoticePageBinding {
  dependencies(): void {
    Get.lazyPut(NoLoginNoticePageController, () => new NoLoginNoticePageController());
  }
}

import { Get } from '@/core/registry';
import { FindSubPageController } from './controller';

/** "/find-sub-page": one feed without a label (no banner, no located city). */
export class FindSubPageBinding {
  dependencies(): void {
    Get.lazyPut(FindSubPageController, () => new FindSubPageController({ type: '' }), '', true);
  }
}

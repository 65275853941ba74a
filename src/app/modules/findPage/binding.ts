/*
 * Hands the registry a factory for the square's controller, not an instance.
 */
import { Get } from '@/core/registry';
import { FindPageController } from './controller';

export class FindPageBinding {
  dependencies(): void {
    Get.lazyPut(FindPageController, () => new FindPageController(), '', true);
  }
}

/*
 * Registers a factory for the page's controller instead of building it here.
 */
import { Get } from '@/core/registry';
import { CreateActivityPageController } from './controller';

export class CreateActivityPageBinding {
  dependencies(): void {
    Get.lazyPut(CreateActivityPageController, () => new CreateActivityPageController(), '', true);
  }
}

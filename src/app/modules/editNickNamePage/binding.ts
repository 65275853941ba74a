/*
 * Registers the factory that builds the nickname page's controller.
 */
import { Get } from '@/core/registry';
import { EditNickNamePageController } from './controller';

export class EditNickNamePageBinding {
  dependencies(): void {
    Get.lazyPut(EditNickNamePageController, () => new EditNickNamePageController());
  }
}

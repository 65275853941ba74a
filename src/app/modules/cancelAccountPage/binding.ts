/*
 * Hands the registry a factory for the cancel-account controller instead of a built instance.
 */
import { Get } from '@/core/registry';
import { CancelAccountPageController } from './controller';

export class CancelAccountPageBinding {
  dependencies(): void {
    Get.lazyPut(CancelAccountPageController, () => new CancelAccountPageController());
  }
}

/*
 * Registers how the appeal form's controller is made, for the view's `useController` lookup.
 */
import { Get } from '@/core/registry';
import { NoLoginAppealPageController } from './controller';

export class NoLoginAppealPageBinding {
  dependencies(): void {
    Get.lazyPut(NoLoginAppealPageController, () => new NoLoginAppealPageController());
  }
}

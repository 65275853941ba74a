/*
 * Registers a factory for the confirmation page's controller, which carries no state.
 */
import { Get } from '@/core/registry';
import { NoLoginAppealSubmitPageController } from './controller';

export class NoLoginAppealSubmitPageBinding {
  dependencies(): void {
    Get.lazyPut(NoLoginAppealSubmitPageController, () => new NoLoginAppealSubmitPageController());
  }
}

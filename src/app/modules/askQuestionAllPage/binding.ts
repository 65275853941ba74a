/*
 * Registers a factory for the full list's controller, not a finished instance.
 */
import { Get } from '@/core/registry';
import { AskQuestionAllPageController } from './controller';

export class AskQuestionAllPageBinding {
  dependencies(): void {
    Get.lazyPut(AskQuestionAllPageController, () => new AskQuestionAllPageController());
  }
}

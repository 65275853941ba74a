/*
 * Registers a factory for the help screen's controller, not a finished instance.
 */
import { Get } from '@/core/registry';
import { AskQuestionsPageController } from './controller';

export class AskQuestionsPageBinding {
  dependencies(): void {
    Get.lazyPut(AskQuestionsPageController, () => new AskQuestionsPageController());
  }
}

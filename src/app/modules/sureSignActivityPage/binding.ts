/*
 * Hands Get a factory for SureSignActivityPageController, so dependencies() itself constructs no
 * controller.
 */
import { Get } from '@/core/registry';
import { SureSignActivityPageController } from './controller';

export class SureSignActivityPageBinding {
  dependencies(): void {
    Get.lazyPut(SureSignActivityPageController, () => new SureSignActivityPageController(), '', true);
  }
}

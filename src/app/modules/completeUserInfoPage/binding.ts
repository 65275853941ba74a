/*
 * Registers a factory through which the registry can build this page's controller.
 */
import { Get } from '@/core/registry';
import { CompleteUserInfoPageController } from './controller';

export class CompleteUserInfoPageBinding {
  dependencies(): void {
    Get.lazyPut(CompleteUserInfoPageController, () => new CompleteUserInfoPageController(), '', true);
  }
}

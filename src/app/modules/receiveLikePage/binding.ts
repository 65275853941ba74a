/*
 * Hands the registry a factory for the received-likes controller instead of building one.
 */
import { Get } from '@/core/registry';
import { ReceiveLikePageController } from './controller';

export class ReceiveLikePageBinding {
  dependencies(): void {
    Get.lazyPut(ReceiveLikePageController, () => new ReceiveLikePageController(), '', true);
  }
}

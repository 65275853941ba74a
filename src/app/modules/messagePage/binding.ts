import { Get } from '@/core/registry';
import { MessagePageController } from './controller';

export class MessagePageBinding {
  dependencies(): void {
    Get.lazyPut(MessagePageController, () => new MessagePageController(), '', true);
  }
}

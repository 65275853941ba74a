/*
 * Hands the registry a factory for the chat settings controller through `lazyPut`.
 */
import { Get } from '@/core/registry';
import { ChatSetPageController } from './controller';

export class ChatSetPageBinding {
  dependencies(): void {
    Get.lazyPut(ChatSetPageController, () => new ChatSetPageController(), '', true);
  }
}

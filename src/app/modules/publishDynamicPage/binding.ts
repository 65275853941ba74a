/*
 * Registers a factory for the publish screen's controller rather than building it here.
 */
import { Get } from '@/core/registry';
import { PublishDynamicPageController } from './controller';

export class PublishDynamicPageBinding {
  dependencies(): void {
    Get.lazyPut(PublishDynamicPageController, () => new PublishDynamicPageController());
  }
}

/*
 * Gives the registry a factory for the web page's controller.
 */
import { Get } from '@/core/registry';
import { WebPageController } from './controller';

export class WebPageBinding {
  dependencies(): void {
    Get.lazyPut(WebPageController, () => new WebPageController(), '', true);
  }
}

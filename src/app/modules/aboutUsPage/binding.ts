/*
 * Hands the registry a factory for the about page's controller instead of a built instance.
 */
import { Get } from '@/core/registry';
import { AboutUsPageController } from './controller';

export class AboutUsPageBinding {
  dependencies(): void {
    Get.lazyPut(AboutUsPageController, () => new AboutUsPageController());
  }
}

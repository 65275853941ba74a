/*
 * Gives the registry a factory for the page's controller, not a ready instance.
 */
import { Get } from '@/core/registry';
import { ImageBrowsePageController } from './controller';

export class ImageBrowsePageBinding {
  dependencies(): void {
    Get.lazyPut(ImageBrowsePageController, () => new ImageBrowsePageController(), '', true);
  }
}

/*
 * Hands the registry a factory for the album controller, not an instance.
 */
import { Get } from '@/core/registry';
import { MyAlbumPageController } from './controller';

export class MyAlbumPageBinding {
  dependencies(): void {
    Get.lazyPut(MyAlbumPageController, () => new MyAlbumPageController());
  }
}

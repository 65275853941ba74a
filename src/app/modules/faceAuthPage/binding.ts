/*
 * Registers the factory that builds the face verification page's controller.
 */
import { Get } from '@/core/registry';
import { FaceAuthPageController } from './controller';

export class FaceAuthPageBinding {
  dependencies(): void {
    Get.lazyPut(FaceAuthPageController, () => new FaceAuthPageController());
  }
}

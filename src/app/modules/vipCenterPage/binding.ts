/*
 * Hands the registry the factory that builds the membership page's controller.
 */
import { Get } from '@/core/registry';
import { VipCenterPageController } from './controller';

export class VipCenterPageBinding {
  dependencies(): void {
    Get.lazyPut(VipCenterPageController, () => new VipCenterPageController());
  }
}

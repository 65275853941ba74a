/*
 * Registers how the page's controller is built, leaving its construction to the registry.
 */
import { Get } from '@/core/registry';
import { SystemMessagePageController } from './controller';

export class SystemMessagePageBinding {
  dependencies(): void {
    Get.lazyPut(SystemMessagePageController, () => new SystemMessagePageController());
  }
}

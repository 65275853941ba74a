/*
 * Registers the tab host controller's factory; the registry builds it later.
 */
import { Get } from '@/core/registry';
import { TabPageController } from './controller';

export class TabPageBinding {
  dependencies(): void {
    Get.lazyPut(TabPageController, () => new TabPageController());
  }
}

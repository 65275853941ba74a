/*
 * Gives the registry a factory for the share page's controller.
 */
import { Get } from '@/core/registry';
import { MyScanPageController } from './controller';

export class MyScanPageBinding {
  dependencies(): void {
    Get.lazyPut(MyScanPageController, () => new MyScanPageController());
  }
}

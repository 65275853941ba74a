/*
 * Gives the registry a factory for the wallet page's controller.
 */
import { Get } from '@/core/registry';
import { MyWalletPageController } from './controller';

export class MyWalletPageBinding {
  dependencies(): void {
    Get.lazyPut(MyWalletPageController, () => new MyWalletPageController());
  }
}

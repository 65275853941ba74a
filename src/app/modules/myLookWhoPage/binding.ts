import { Get } from '@/core/registry';
import { MyLookWhoPageController } from './controller';

/** "/my-look-who-page": the viewed users' controller (the route exists; no screen opens it). */
export class MyLookWhoPageBinding {
  dependencies(): void {
    Get.lazyPut(MyLookWhoPageController, () => new MyLookWhoPageController(), '', true);
  }
}

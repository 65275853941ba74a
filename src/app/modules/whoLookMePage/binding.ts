import { Get } from '@/core/registry';
import { WhoLookMePageController } from './controller';

/** "/who-look-me-page": the visitors tab's controller (the route exists; no screen opens it). */
export class WhoLookMePageBinding {
  dependencies(): void {
    Get.lazyPut(WhoLookMePageController, () => new WhoLookMePageController(), '', true);
  }
}

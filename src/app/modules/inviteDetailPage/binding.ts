import { Get } from '@/core/registry';
import { InviteDetailPageController } from './controller';

/** The route's binding (spelt with a lower-case "p", as the route is). */
export class InviteDetailpageBinding {
  dependencies(): void {
    Get.lazyPut(InviteDetailPageController, () => new InviteDetailPageController());
  }
}

/*
 * Registers the factory that builds the report page's controller with the registry.
 */
import { Get } from '@/core/registry';
import { ReportPageController } from './controller';

export class ReportPageBinding {
  dependencies(): void {
    Get.lazyPut(ReportPageController, () => new ReportPageController(), '', true);
  }
}

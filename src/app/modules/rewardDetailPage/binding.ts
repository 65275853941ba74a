/*
 * Registers the factory that builds the reward detail controller with the registry.
 */
import { Get } from '@/core/registry';
import { RewardDetailPageController } from './controller';

export class RewardDetailPageBinding {
  dependencies(): void {
    Get.lazyPut(RewardDetailPageController, () => new RewardDetailPageController());
  }
}

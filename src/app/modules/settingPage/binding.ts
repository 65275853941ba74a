/*
 * Hands Get a factory for SettingPageController, so dependencies() itself constructs nothing.
 */
import { Get } from '@/core/registry';
import { SettingPageController } from './controller';

export class SettingPageBinding {
  dependencies(): void {
    Get.lazyPut(SettingPageController, () => new SettingPageController());
  }
}

import { Get } from '@/core/registry';
import { MsgNoticeSettingController } from './controller';

export class MsgNoticeSettingBinding {
  dependencies(): void {
    Get.lazyPut(MsgNoticeSettingController, () => new MsgNoticeSettingController());
  }
}

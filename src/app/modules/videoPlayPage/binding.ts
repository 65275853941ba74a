/*
 * Hands the registry the factory that builds the video page's controller.
 */
import { Get } from '@/core/registry';
import { VideoPlayPageController } from './controller';

export class VideoPlayPageBinding {
  dependencies(): void {
    Get.lazyPut(VideoPlayPageController, () => new VideoPlayPageController(), '', true);
  }
}

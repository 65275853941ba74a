import { DragBean } from '@/common/components/dragSort';

/** One cell of the post's media grid: a picture, or the video with its thumbnail once made. */
export class PublishPostModel extends DragBean {
  /** The picture's local path; for the video cell, its thumbnail's path once made. */
  imagePath: string | undefined = undefined;
  /** The video's local path; set on the video cell only. */
  videoPath: string | undefined = undefined;

  constructor({ imagePath, videoPath }: { imagePath?: string; videoPath?: string } = {}) {
    super();
    this.imagePath = imagePath;
    this.videoPath = videoPath;
  }
}

import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils, type UploadImageResult } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { TextFieldController } from '@/app/modules/withdrawCashPage/TextFieldController';
import { ObjectUtils, textOf } from '@/common/extension/ObjectUtils';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { videoThumbnail } from '@/platform/videoThumbnail';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { ImagePickerUtil, MyRequestType, type PickedFile } from '@/utils/ImagePickerUtil';
import { LocationTool } from '@/utils/LocationTool';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { showToast } from '@/utils/ToastUtils';
import { PublishPostModel } from './model/PublishPostModel';
import { publishSheets } from './views/publishSheets';

/** Pictures a post holds at most, and cells of the grid (the pictures and one video). */
export const MAX_PICTURES = 9;
export const MAX_CELLS = 10;
/** The media kinds of the option sheet. */
export const MediaKind = { picture: 1, video: 2 } as const;
export type MediaKindValue = (typeof MediaKind)[keyof typeof MediaKind];

const UPLOAD_FAILED = '上传失败';

/** The local calendar day as "yyyy-MM-dd". */
export function localDate(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Whether a picked file is a video, by its path's ending. In the browser the
 * path is an object address without an ending: the file's name tells then.
 */
export function isPickedVideo(f: PickedFile): boolean {
  if (ObjectUtils.isVideo(f.path)) return true;
  return /^blob:/i.test(f.path) && ObjectUtils.isVideo(f.name);
}

/** The body of the publish request; every key always present. */
export function publishBody(p: {
  city: string;
  content: string;
  province: string;
  tags: string;
  topic: string;
  imageIds: readonly unknown[];
  latitude: number | undefined;
  longitude: number | undefined;
  today?: Date;
}): Record<string, unknown> {
  const degrees = (v: number | undefined) => (v === undefined || v === null ? 'null' : String(v));
  return {
    city: p.city,
    content: p.content,
    enroll: '1',
    province: p.province ?? '',
    tags: p.tags ?? '',
    topic: p.topic ?? '',
    images: [...p.imageIds],
    date: localDate(p.today),
    latitude: degrees(p.latitude),
    longitude: degrees(p.longitude),
  };
}

/**
 * Writing a moment: the text, up to nine pictures and one video in a
 * reorderable grid, the city, tags and topic. Publishing uploads the media one
 * at a time in grid order and then sends the post; a failed upload stops there
 * and sends nothing, and Publish acts once until the send has answered.
 */
export class PublishDynamicPageController {
  mediaList = observable.array<PublishPostModel>([], { deep: false });
  hasVideo = false;
  readonly contentController = new TextFieldController();
  topicList: string[] = [];
  tags = '';
  topic = '';
  province = '';
  city = '';
  /** The uploads' ids in grid order; null where an upload gave none. */
  imageIds: unknown[] = [];
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  userInfo: UserInfoModelEntity | undefined = undefined;
  /** True from a Publish tap until its send has answered: further taps do nothing. */
  isPublishing = false;
  /** The post went out and the screen is closing: Publish does nothing more. */
  published = false;

  /** The cell each id of `imageIds` was uploaded for, in the same order. */
  private _idCells: PublishPostModel[] = [];
  private _closed = false;

  constructor() {
    observeFields<PublishDynamicPageController>(this, {
      hasVideo: observable,
      topicList: observableRef,
      tags: observable,
      topic: observable,
      province: observable,
      city: observable,
      userInfo: observableRef,
      isPublishing: observable,
      setTags: action,
      setTopic: action,
      setCity: action,
      deletePhoto: action,
      contentController: false,
      imageIds: false,
      latitude: false,
      longitude: false,
      mediaList: false,
      pictureCount: false,
      published: false,
    });
  }

  onInit(): void {
    // The three steps start together; none waits for another.
    void this.getLocationAuth();
    void this.getTopicList();
    void this.getUserInfo();
  }

  onClose(): void {
    this._closed = true;
    this.contentController.setText('');
  }

  /** The known position, or the device's; then its city. */
  async getLocationAuth(): Promise<void> {
    if (AppInfoUtils.latitude !== undefined && AppInfoUtils.latitude !== null && AppInfoUtils.longitude !== undefined && AppInfoUtils.longitude !== null) {
      this.latitude = AppInfoUtils.latitude;
      this.longitude = AppInfoUtils.longitude;
    } else {
      let granted = false;
      try {
        granted = await PermissionUtils.requestLocationPermissions();
      } catch {
        granted = false;
      }
      if (!granted) return;
      const location = await LocationTool.getCurrentLocation();
      runInAction(() => {
        this.latitude = location?.latitude;
        this.longitude = location?.longitude;
        AppInfoUtils.latitude = location?.latitude;
        AppInfoUtils.longitude = location?.longitude;
      });
    }
    await this.getCurrentCity();
  }

  /** The city and province of the position, when the lookup names a city. */
  async getCurrentCity(): Promise<void> {
    if (this.latitude === undefined || this.longitude === undefined) return;
    const place = await LocationTool.getCityFromLocation(this.latitude, this.longitude);
    if (!place.city) return;
    runInAction(() => {
      this.city = place.city!;
      this.province = place.province ?? '';
    });
  }

  async getTopicList(): Promise<void> {
    const res = await NetUtils.get(Apis.userTopic, { isLoading: false });
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    const topics = res.data.map((t) => textOf(t));
    runInAction(() => (this.topicList = [...this.topicList, ...topics]));
  }

  async getUserInfo(): Promise<void> {
    const { record } = recordOf(await NetUtils.get(Apis.userInfo, { isLoading: false }));
    if (!record) return;
    const user = UserInfoModelEntity.fromJson(record);
    runInAction(() => (this.userInfo = user));
  }

  setTags(text: string): void {
    this.tags = text;
  }

  setTopic(text: string): void {
    this.topic = text;
  }

  setCity(provinceName: string, cityName: string): void {
    this.city = cityName;
    this.province = provinceName;
  }

  /** The pictures held (every cell but the video's). */
  get pictureCount(): number {
    return this.mediaList.filter((c) => c.videoPath === undefined).length;
  }

  /** The option sheet: Select Photo, and Select Video while no video is held. */
  async chooseAlbumMethod(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const kind = await publishSheets.chooseAlbum(this.hasVideo);
    if (kind === MediaKind.picture || kind === MediaKind.video) await this.uploadPhoto(kind);
  }

  /** Picks pictures or a video into the grid; a video goes first. */
  async uploadPhoto(kind: MediaKindValue): Promise<void> {
    const cells = this.mediaList.length;
    if ((cells >= MAX_CELLS && this.hasVideo) || (cells >= MAX_PICTURES && !this.hasVideo && kind === MediaKind.picture)) {
      showToast(S.of().limitPostPictures(MAX_PICTURES));
      return;
    }
    const number = kind === MediaKind.video ? 1 : MAX_PICTURES - this.pictureCount;
    const picked = await ImagePickerUtil.takeManyPhotoOrFromLibrary(number, kind === MediaKind.video ? MyRequestType.video : MyRequestType.image);
    if (!picked || this._closed) return;
    let videoPath: string | undefined;
    runInAction(() => {
      let pictures = this.pictureCount;
      for (const f of picked) {
        if (isPickedVideo(f)) {
          if (this.hasVideo) {
            showToast(S.of().limitVideoPlaceholder, { closeTime: 2 });
            continue;
          }
          this.hasVideo = true;
          videoPath = f.path;
          continue;
        }
        // A picker that gives more than it was asked for adds no more than nine pictures.
        if (pictures >= MAX_PICTURES) continue;
        pictures++;
        this.mediaList.push(new PublishPostModel({ imagePath: f.path }));
      }
      if (videoPath !== undefined) this.mediaList.unshift(new PublishPostModel({ videoPath }));
    });
    if (videoPath !== undefined) void this.getVideoImage(videoPath);
  }

  /** The first frame of the video as the video cell's picture. */
  async getVideoImage(videoPath: string): Promise<void> {
    let thumbnail: string | undefined;
    try {
      thumbnail = await videoThumbnail.current.thumbnailFile({ video: videoPath, timeMs: 0, maxHeight: 1080, quality: 100 });
    } catch {
      thumbnail = undefined;
    }
    if (!thumbnail) return;
    runInAction(() => {
      const cell = this.mediaList.find((c) => c.videoPath === videoPath);
      if (cell) cell.imagePath = thumbnail;
      // The grid draws from the list: a new list entry order is not needed, only a new draw.
      this.mediaList.replace([...this.mediaList]);
    });
  }

  /** Removes the cell at a position, with its uploaded id when it has one. */
  deletePhoto(position: number): void {
    const cell = this.mediaList[position];
    if (!cell) return;
    if (cell.videoPath !== undefined) this.hasVideo = false;
    const at = this._idCells.indexOf(cell);
    if (at >= 0) {
      this.imageIds.splice(at, 1);
      this._idCells.splice(at, 1);
    }
    this.mediaList.splice(position, 1);
  }

  /** The Publish button: the checks in order, then the uploads when needed, then the send. */
  async publishPost(): Promise<void> {
    if (this.isPublishing || this.published) return;
    if (this.contentController.text.length === 0) {
      showToast(S.of().enterContent);
      return;
    }
    if (this.city === '') {
      showToast(S.of().selectLocation);
      return;
    }
    runInAction(() => (this.isPublishing = true));
    try {
      if (this.mediaList.length > 0 && !this.idsMatchGrid()) {
        this.imageIds = [];
        this._idCells = [];
        if (!(await this.uploadImage(0))) return;
      }
      await this.surePublishPost();
    } finally {
      runInAction(() => (this.isPublishing = false));
    }
  }

  /**
   * Whether every cell has its id from an earlier attempt. The ids are then put
   * in the grid's order: the user may have moved a picture since.
   */
  private idsMatchGrid(): boolean {
    if (this.imageIds.length === 0 || this.imageIds.length !== this.mediaList.length) return false;
    const order = this.mediaList.map((c) => this._idCells.indexOf(c));
    if (order.some((i) => i < 0)) return false;
    this.imageIds = order.map((i) => this.imageIds[i]);
    this._idCells = [...this.mediaList];
    return true;
  }

  /**
   * Uploads the cell at `position` and then the next ones, one at a time in
   * grid order. Answers true once every cell has its id; a failed upload
   * stops the chain (the upload has shown its toast) and answers false.
   */
  async uploadImage(position: number): Promise<boolean> {
    const cell = this.mediaList[position];
    if (!cell || this._closed) return false;
    const isVideo = cell.videoPath !== undefined;
    const path = isVideo ? cell.videoPath : cell.imagePath;
    const result = path ? await this.uploadSingleImage(path, isVideo) : undefined;
    const id = result?.imageId;
    if (id === undefined || id === null) {
      // The upload toasts its own failures; a reply without an id is one too.
      if (result) showToast(UPLOAD_FAILED);
      return false;
    }
    if (this.mediaList[position] !== cell) return false;
    this.imageIds.push(id);
    this._idCells.push(cell);
    if (this.imageIds.length === this.mediaList.length) return true;
    return this.uploadImage(this.imageIds.length);
  }

  uploadSingleImage(path: string, isVideo: boolean): Promise<UploadImageResult | undefined> {
    return NetUtils.uploadSingleImage(path, { isVideo });
  }

  /** Sends the post; on success a toast and the screen closes. */
  async surePublishPost(): Promise<void> {
    const res = await NetUtils.post(Apis.momentPublish, {
      isLoading: false,
      params: publishBody({
        city: this.city,
        content: this.contentController.text,
        province: this.province,
        tags: this.tags,
        topic: this.topic,
        imageIds: this.imageIds,
        latitude: this.latitude,
        longitude: this.longitude,
      }),
    });
    if (res.code !== 0) return;
    this.published = true;
    showToast(S.of().post_publish_success);
    if (!this._closed) Nav.back();
  }
}

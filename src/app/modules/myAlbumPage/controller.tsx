import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { ImagePickerUtil, MyRequestType } from '@/utils/ImagePickerUtil';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { BottomSheetContentModel, BottomSheetContentWidget } from '@/app/modules/completeUserInfoPage/views/bottom_sheet_content_widget';
import { objectOf } from '@/app/modules/authCenterPage/replies';
import { MyAlbumModelEntity } from './model/MyAlbumModelEntity';

export type AlbumState = 'approved' | 'review' | 'rejected';

/** The list of an entry by its review state: 1 approved, 2 rejected, anything else under review. */
export function albumStateOf(e: MyAlbumModelEntity): AlbumState {
  return e.status === 1 ? 'approved' : e.status === 2 ? 'rejected' : 'review';
}

/** A video by its address's ending; a missing address is no video. */
export const isAlbumVideo = (e: MyAlbumModelEntity): boolean => ObjectUtils.isVideo(e.image_url ?? '');

/** The own album: photos and videos grouped by review state. */
export class MyAlbumPageController {
  approvedList: MyAlbumModelEntity[] = [];
  reviewList: MyAlbumModelEntity[] = [];
  rejectedList: MyAlbumModelEntity[] = [];
  /** The newest load; an older answer that arrives later is set aside. */
  private loadSeq = 0;
  /** The entries whose delete is on its way. */
  private readonly deleting = new Set<number>();

  constructor() {
    observeFields<MyAlbumPageController>(this, { approvedList: observableRef, reviewList: observableRef, rejectedList: observableRef, isEmpty: false });
  }

  onInit(): void {
    void this.getAlbumList();
  }

  get isEmpty(): boolean {
    return this.approvedList.length === 0 && this.reviewList.length === 0 && this.rejectedList.length === 0;
  }

  async getAlbumList(): Promise<void> {
    const seq = ++this.loadSeq;
    // Emptied in place, not published: the screen redraws only with the answer.
    this.approvedList.length = 0;
    this.rejectedList.length = 0;
    this.reviewList.length = 0;
    const res = await NetUtils.get(Apis.albumList, { isLoading: false });
    if (seq !== this.loadSeq || res.code !== 0) return;
    const list = objectOf(res.data)?.['list'];
    if (!Array.isArray(list)) return;
    const lists: Record<AlbumState, MyAlbumModelEntity[]> = { approved: [], review: [], rejected: [] };
    for (const item of list) {
      const o = objectOf(item);
      // An item that is not an object ends the load unpublished.
      if (!o) return;
      const entry = MyAlbumModelEntity.fromJson(o);
      lists[albumStateOf(entry)].push(entry);
    }
    runInAction(() => {
      this.approvedList = lists.approved;
      this.rejectedList = lists.rejected;
      this.reviewList = lists.review;
    });
  }

  chooseAlbumMethod(): void {
    const s = S.of();
    const items = [new BottomSheetContentModel(s.select_photo, 1, '#fff'), new BottomSheetContentModel(s.select_video, 2, '#fff')];
    BottomSheetUtils.show(
      <BottomSheetContentWidget
        items={items}
        onItemTap={(m) => {
          if (m.id === 1 || m.id === 2) void this.choosePhotoMethod(m.id);
        }}
      />,
      { isShowCloseIcon: false, isSetBottomInset: false, radius: 12, backgroundColor: '#1F1F1F', label: s.upload },
    );
  }

  /** Type 1 a photo, 2 a video. A picked video ends here: its upload is not offered yet. */
  async choosePhotoMethod(type: 1 | 2): Promise<void> {
    const picked = await ImagePickerUtil.takePhotoOrFromLibrary({ requestType: type === 1 ? MyRequestType.image : MyRequestType.video });
    if (!picked || type === 2) return;
    const result = await NetUtils.uploadSingleImage(picked.file ?? picked.path);
    if (!result?.imageUrl) return;
    // One id as the upload gave it, in spite of the plural key.
    const imageIds = result.imageId === null || result.imageId === undefined ? '' : result.imageId;
    const res = await NetUtils.post(Apis.albumAdd, { isLoading: false, params: { imageIds } });
    if (res.code === 0) void this.getAlbumList();
  }

  async deleteAlbumMethod(imageId: number | undefined): Promise<void> {
    // A second tap on the same entry while its delete is on its way sends nothing.
    const key = imageId ?? 0;
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    const res = await NetUtils.post(Apis.albumDelete, { isLoading: false, params: { imageIds: key } }).finally(() => this.deleting.delete(key));
    if (res.code !== 0) return;
    runInAction(() => {
      this.approvedList = this.approvedList.filter((e) => e.image_id !== imageId);
      this.rejectedList = this.rejectedList.filter((e) => e.image_id !== imageId);
      this.reviewList = this.reviewList.filter((e) => e.image_id !== imageId);
    });
  }

  playVideo(url: string | undefined): void {
    void Nav.toNamed('/video-play-page', { arguments: url ?? '' });
  }
}

/*
 * Holds the photos of a goddess application and carries them from the server record through
 * editing to submission. Each photo is split over two parallel arrays, URL and id at the same
 * index, so loading, adding and deleting must change both together. The button's label and
 * enablement are pure functions of the record, and the submit method applies the same enablement
 * rule as the page. A successful submission loads the record again, which refreshes both the
 * photos and the review state.
 */
import { observable, observableRef, action, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';
import { isJsonNumber } from '@/generated/json/base/lossless';
import { intOf, objectOf } from '@/app/modules/authCenterPage/replies';
import { AuthStatusModelEntity, type AuthStatusModelGoddness } from '@/app/modules/authCenterPage/model/AuthStatusModelEntity';

/** The number of photos an application holds. */
export const GODDESS_PHOTOS = 3;

export type GoddessLabel = 'verified' | 'inReview' | 'rejected' | 'plain';

/** The submit button's label: the first matching row wins. */
export function goddessLabel(g: AuthStatusModelGoddness | undefined): GoddessLabel {
  // Checked first, so a granted badge wins over an old rejection: status 1 with review_status 2
  // gives 'verified'.
  if (g?.status === 1) return 'verified';
  // The strict comparison keeps an undefined review state, as in a record with no application,
  // from counting as 0.
  if (g?.review_status === 0) return 'inReview';
  if (g?.review_status === 2) return 'rejected';
  return 'plain';
}

/** Submitting is closed while granted, in review, or with review state 1; open otherwise, also with no record. */
export function goddessEnabled(g: AuthStatusModelGoddness | undefined): boolean {
  // Lists the closed states, so undefined and unknown values stay open. Review state 2 gives true;
  // state 1 gives false although its label is 'plain'.
  return !(g?.status === 1 || g?.review_status === 0 || g?.review_status === 1);
}

export function goddessLabelText(label: GoddessLabel): string {
  const s = S.of();
  return { verified: s.verifiedStatus, inReview: s.pendingReview, rejected: s.rejected, plain: s.verifyGoddess }[label];
}

/** The goddess application: three photos and their review state. */
export class AuthGoddnessPageController {
  imageUrls: string[] = [];
  imageIds: number[] = [];
  authStatus: AuthStatusModelEntity | undefined = undefined;
  /** True while a submission is on its way: a second tap sends nothing. */
  private submitting = false;

  constructor() {
    // `authStatus` is observed by reference: assign a new record, since changing a field inside
    // the old one notifies nobody.
    observeFields<AuthGoddnessPageController>(this, { imageUrls: observable, imageIds: observable, authStatus: observableRef, deletePhoto: action, addPhoto: action, goddness: false });
  }

  onInit(): void {
    void this.getAuthStatus();
  }

  get goddness(): AuthStatusModelGoddness | undefined {
    return this.authStatus?.goddness;
  }

  async getAuthStatus(): Promise<void> {
    // Without this, the pushes below would append the record's photos to those already held.
    runInAction(() => {
      this.imageUrls = [];
      this.imageIds = [];
    });
    const res = await NetUtils.get(Apis.getVerifyStatus);
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (!data) return;
    const record = AuthStatusModelEntity.fromJson(data);
    // Code after an `await` is outside any action; one batch here shows observers the record and
    // its photos together.
    runInAction(() => {
      this.authStatus = record;
      for (const image of record.goddness?.images ?? []) {
        this.imageUrls.push(image.image_url ?? '');
        this.imageIds.push(intOf(image.image_id));
      }
    });
  }

  addPhoto(url: string, id: number): void {
    this.imageIds.push(id);
    this.imageUrls.push(url);
  }

  async choosePhotoAction(): Promise<void> {
    const picked = await ImagePickerUtil.takePhotoOrFromLibrary();
    if (!picked) return;
    const result = await NetUtils.uploadSingleImage(picked.file ?? picked.path);
    const id = result?.imageId;
    // An upload lacking a URL or a numeric id adds nothing, unlike a loaded record, where 0 fills
    // in for a missing id.
    if (!result?.imageUrl || !isJsonNumber(id)) return;
    this.addPhoto(result.imageUrl, intOf(id));
  }

  /** No confirmation: the photos behind move up one box. */
  deletePhoto(index: number): void {
    // The lower bound matters because `splice(-1, 1)` would remove the last photo.
    if (index < 0 || index >= this.imageUrls.length) return;
    this.imageIds.splice(index, 1);
    this.imageUrls.splice(index, 1);
  }

  async startAuth(): Promise<void> {
    // The page's button is only marked `aria-disabled` and still delivers clicks, so the rule is
    // enforced here.
    if (!goddessEnabled(this.goddness) || this.submitting) return;
    if (this.imageIds.length !== GODDESS_PHOTOS) {
      showToast(S.of().uploadThreePhotos);
      return;
    }
    // No `await` stands between the check above and this line, so two quick taps cannot both pass.
    this.submitting = true;
    try {
      const res = await NetUtils.post(Apis.applyGoddess, { params: { images: [...this.imageIds] } });
      if (res.code !== 0) return;
      showToast(S.of().submit_success);
      void this.getAuthStatus();
    } finally {
      // Also reached by the early return on a refused reply and by a thrown error, so the user can
      // try again.
      this.submitting = false;
    }
  }
}

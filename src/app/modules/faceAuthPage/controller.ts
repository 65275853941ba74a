import { observable, observableRef, runInAction, action } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';
import { ImageCropTool } from '@/utils/ImageCropTool';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { AliFaceUtil } from '@/platform/face';
import { intOf, objectOf } from '@/app/modules/authCenterPage/replies';
import { RealAuthStatusModelEntity } from './model/RealAuthStatusModelEntity';

export const NO_META_INFO_TOAST = '获取设备信息失败';
export const REQUEST_FAILED_TOAST = '认证请求失败';

/** The SDK's verdict: no result, passed (first part "1000"), or failed (anything else, an empty text too). */
export function faceVerdict(result: string | null | undefined): 'none' | 'passed' | 'failed' {
  if (result === null || result === undefined) return 'none';
  return result.split(',')[0] === '1000' ? 'passed' : 'failed';
}

/** The verification id of an opened verification: `resultObject.certifyId` when it is a text. */
export function certifyIdOf(data: Record<string, unknown>): string | undefined {
  const id = objectOf(data['resultObject'])?.['certifyId'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The face verification page: a portrait, then the SDK's check against it. */
export class FaceAuthPageController {
  photoUrl: string | undefined = undefined;
  /** Not observable: only the request reads it. */
  photoId: number | undefined = undefined;
  realNameStatus: RealAuthStatusModelEntity | undefined = undefined;
  /** True from Start Verification until the request or the SDK has answered: a second tap acts not. */
  private busy = false;

  constructor() {
    observeFields<FaceAuthPageController>(this, { photoUrl: observable, realNameStatus: observableRef, setPhoto: action, isBusy: false, photoId: false });
  }

  onInit(): void {
    void this.getRealNameAuth();
  }

  setPhoto(url: string | undefined, id: number | undefined): void {
    this.photoUrl = url;
    this.photoId = id;
  }

  async getRealNameAuth(): Promise<void> {
    const res = await NetUtils.get(Apis.getRealNameAuth);
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (!data) return;
    const record = RealAuthStatusModelEntity.fromJson(data);
    runInAction(() => {
      this.realNameStatus = record;
      this.setPhoto(record.frontImageUrl ?? undefined, record.frontImageId ?? undefined);
    });
  }

  async choosePhotoAction(): Promise<void> {
    const picked = await ImagePickerUtil.takePhotoOrFromLibrary();
    if (!picked) return;
    const bytes = await ImagePickerUtil.readBytes(picked);
    if (!bytes) return;
    await ImageCropTool.cropImageAction(bytes, (result) => {
      if (!result?.imageUrl) return;
      this.setPhoto(result.imageUrl, intOf(result.imageId));
    });
  }

  /** Whether a verification is being opened or the SDK is running. */
  get isBusy(): boolean {
    return this.busy;
  }

  async startCertification(): Promise<void> {
    if (this.busy) return;
    const id = this.photoId;
    const url = this.photoUrl;
    if (!id || !url) {
      showToast(S.of().uploadAvatar);
      return;
    }
    this.busy = true;
    let handedOver = false;
    try {
      const metaInfo = await AliFaceUtil.getMetaInfos();
      if (!metaInfo) {
        showToast(NO_META_INFO_TOAST);
        return;
      }
      const res = await NetUtils.post(Apis.realAuth, {
        params: { frontImageId: id, frontImageUrl: StringOssExtension.ossProcessWidth(url, 512), metaInfo },
      });
      const data = objectOf(res.data);
      if (res.code === 0 && data && data['code'] === '200') {
        const certifyId = certifyIdOf(data);
        if (certifyId === undefined) return;
        // The SDK now runs the check; its result arrives later and the button stays inert until then.
        handedOver = true;
        void AliFaceUtil.verify({ certifyId })
          .then((r) => this.onVerifyResult(r))
          .finally(() => (this.busy = false));
        return;
      }
      const message = data?.['message'];
      showToast(typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TOAST);
    } finally {
      if (!handedOver) this.busy = false;
    }
  }

  /** The SDK's answer: nothing shows nothing; "1000" closes the page with 1; anything else may be tried again. */
  onVerifyResult(result: string | undefined): void {
    logPrint(`verifyResult====${result ?? ''}`);
    switch (faceVerdict(result)) {
      case 'none':
        return;
      case 'passed':
        showToast(S.of().verificationApproved);
        Nav.back(1);
        return;
      case 'failed':
        showToast(S.of().auth_fail);
    }
  }
}

/*
 * Holds the state of the second profile step and saves it. `onInit` takes the user record and
 * `initData` copies it into the fields the view shows; setters and the avatar upload change them;
 * `nextStep` checks them, posts `editBody` and leaves through `loginSuccess`. Height, weight and
 * tags are also written back to the record. Changes made after an await go through `runInAction`,
 * because a MobX action covers just the part before the first await.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { NetUtils, type UploadImageResult } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { showToast } from '@/utils/ToastUtils';
import { ImageCropTool, uploadedPicture } from '@/utils/ImageCropTool';
import { S } from '@/generated/intl/S';

/**
 * Both ends are included: `range(140, 200)` gives 61 numbers, 140 to 200.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const DEFAULT_HEAD = 'assets/images/common/kex_default-head.png';

/** The second profile step: avatar, WeChat id, city and, for a woman, body, birthday and tags. */
export class CompleteUserInfoPageController {
  wechat = '';
  birthday = '';
  city = '';
  tags = '';
  height = '';
  weight = '';
  readonly heightList = range(140, 200);
  readonly weightList = range(30, 150);
  /** A picture address; never a local path. */
  avatar: string | undefined = undefined;
  avatarId: number | undefined = undefined;
  user: UserInfoModelEntity | undefined = undefined;
  /**
   * `cityName` and `provinceName` are what is checked and sent; `city` is the text on show.
   */
  cityName = '';
  provinceName = '';
  readonly examples = [1, 2, 3, 4].map((n) => `assets/images/profile/kex_avatar_example_${n}.png`);
  submitting = false;
  pickingAvatar = false;

  constructor() {
    // The record is set by the start, after the view's first draw: observed (a record object stays as it is), so the fields follow it.
    makeAutoObservable(this, { heightList: false, weightList: false, examples: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    // Anything but a record instance counts as no record; the page then works with empty fields
    // and `isWoman` is false.
    this.user = arg instanceof UserInfoModelEntity ? arg : undefined;
    if (this.user) this.initData();
  }

  /** A woman: a record is present and its sex is 2. */
  get isWoman(): boolean {
    return this.user?.sex === 2;
  }

  get showPhotoExamples(): boolean {
    return this.isWoman && AppInfoUtils.appReviewStatus;
  }

  /** WeChat id, height and weight are required of a woman while the review flag is on. */
  get womanDetailsRequired(): boolean {
    return this.isWoman && AppInfoUtils.appReviewStatus;
  }

  initData(): void {
    const u = this.user;
    if (!u) return;
    // `||` makes an empty address count as no avatar, while `??` below keeps an id of 0.
    this.avatar = u.avatar_url || undefined;
    this.avatarId = u.avatar_id ?? undefined;
    this.wechat = u.wechat ?? '';
    this.birthday = typeof u.birthday === 'string' ? u.birthday : '';
    this.tags = u.tags ?? '';
    // The unit is part of the field's text, 165 becoming '165cm'; `editBody` takes it off again. A
    // height of 0 gives an empty field.
    this.height = u.height ? `${u.height}cm` : '';
    this.weight = u.weight ? `${u.weight}kg` : '';
    // '中国' names a country, not a city, so it is left out; `cityName` stays empty and `nextStep`
    // asks for a city.
    if (u.city && u.city !== '中国') {
      this.cityName = u.city;
      this.provinceName = u.province ?? '';
      this.city = u.city;
    }
  }

  setWechat(text: string): void {
    this.wechat = text;
  }

  setBirthday(text: string): void {
    this.birthday = text;
  }

  setCity(provinceName: string, cityName: string): void {
    this.provinceName = provinceName;
    this.cityName = cityName;
    this.city = cityName;
  }

  setHeight(value: number | undefined): void {
    // Undefined and 0 leave the earlier choice in place.
    if (!value) return;
    if (this.user) this.user.height = value;
    this.height = `${value}cm`;
  }

  setWeight(value: number | undefined): void {
    if (!value) return;
    if (this.user) this.user.weight = value;
    this.weight = `${value}kg`;
  }

  setTags(text: string): void {
    if (this.user) this.user.tags = text;
    this.tags = text;
  }

  private takeUpload(result: UploadImageResult | undefined): void {
    const picture = uploadedPicture(result);
    // A failed upload keeps the avatar as it was instead of clearing it.
    if (!picture) return;
    this.avatar = picture.url;
    this.avatarId = picture.id;
  }

  /** Picks a picture, crops a square and uploads it; the avatar changes only with an uploaded picture. */
  async selectAvatar(): Promise<void> {
    // Set and tested before any await, so a second tap cannot open a second picker.
    if (this.pickingAvatar) return;
    this.pickingAvatar = true;
    try {
      await ImageCropTool.pickCropAndUpload((picture) =>
        runInAction(() => {
          this.avatar = picture.url;
          this.avatarId = picture.id;
        }),
      );
    } finally {
      runInAction(() => (this.pickingAvatar = false));
    }
  }

  /** The request body of the save, keys in the server's order. */
  get editBody(): Record<string, unknown> {
    // Unset avatar values become null, not undefined, because JSON would drop undefined keys.
    // Height and weight go out as strings without their unit, '165cm' as '165'.
    return {
      avatar_url: this.avatar ?? null,
      avatar_id: this.avatarId ?? null,
      birthday: this.birthday,
      wechat: this.wechat,
      city: this.cityName,
      province: this.provinceName,
      height: this.height.replaceAll('cm', ''),
      weight: this.weight.replaceAll('kg', ''),
      tags: this.tags,
    };
  }

  async nextStep(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const s = S.of();
      const review = AppInfoUtils.appReviewStatus;
      if (!this.avatar) {
        if (review) {
          showToast(s.pleaseSelectAvatar);
          return;
        }
        // Without the review flag a missing avatar is no obstacle: the default head is uploaded in
        // its place. If that fails, the save goes on with null avatar values.
        const result = await NetUtils.uploadSingleImage(DEFAULT_HEAD);
        runInAction(() => this.takeUpload(result));
      }
      if (review && this.isWoman) {
        // Early returns still pass through `finally`, so the button works again after a refused
        // check.
        if (this.wechat.trim() === '') return showToast(s.pleaseEnterWechat);
        if (this.height === '') return showToast(s.enterHeight);
        if (this.weight === '') return showToast(s.enterWeight);
      }
      if (this.cityName === '') return showToast(s.pleaseSelectCity);
      // `editBody` is read here, after the upload, so that it carries the new avatar's address and
      // id.
      const res = await NetUtils.post(Apis.userEdit, { params: this.editBody });
      if (res.code !== 0) return;
      showToast(s.profileCompletedSuccess);
      this.loginSuccess();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  loginSuccess(): void {
    AppEvent.appRegister();
    Nav.untilNamed('/tab-page');
    // Without a record the home tab is selected too.
    if (!this.user?.isHomeComplete) AppCommonUtils.changeTabHome();
  }

  onClose(): void {
    this.wechat = '';
    this.birthday = '';
    this.city = '';
    this.tags = '';
    this.height = '';
    this.weight = '';
  }
}

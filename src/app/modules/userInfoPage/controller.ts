import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { isJsonObject } from '@/common/extension/json';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { showToast } from '@/utils/ToastUtils';
import { ImageCropTool } from '@/utils/ImageCropTool';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { S } from '@/generated/intl/S';
import { AppUserInfoEnum, occupations } from './AppUserInfoEnum';
import { RecordBox } from './RecordBox';
import { userInfoPickers } from './views/pickers';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A whole number from a record's text, or nothing when the text holds none. */
export function lenientInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return StringConvertExtension.toInt(text.trim());
  } catch {
    return undefined;
  }
}

/** The value text of an editor row, from the held record (absent: the absent-field forms). */
export function rowValueText(row: AppUserInfoEnum, u: UserInfoModelEntity | undefined): string {
  const s = S.of();
  switch (row) {
    case AppUserInfoEnum.nickName:
      return u?.nickname ?? '';
    case AppUserInfoEnum.sex:
      if (!u?.sex) return s.pleaseSelect;
      return u.sex === 1 ? s.male : s.female;
    case AppUserInfoEnum.age:
      return `${u?.age ?? ''}${s.ageUnit}`;
    case AppUserInfoEnum.height:
      return `${u?.height ?? 0}cm`;
    case AppUserInfoEnum.weights:
      return `${u?.weight ?? 0}kg`;
    case AppUserInfoEnum.city:
      return u?.city ?? s.pleaseSelect;
    case AppUserInfoEnum.work:
      return u?.job ?? s.pleaseSelect;
    case AppUserInfoEnum.wxChat:
      return u?.wechat ?? '';
    case AppUserInfoEnum.personalityTag:
      return u?.tags ?? s.pleaseSelect;
    case AppUserInfoEnum.album:
      return '';
  }
}

/** Whether the row leads anywhere: all but the sex once it is set. */
export function rowEditable(row: AppUserInfoEnum, u: UserInfoModelEntity | undefined): boolean {
  return row !== AppUserInfoEnum.sex || !u?.sex;
}

/** What the view opens for a row; the controller decides and the view draws it. */
export interface UserInfoPickers {
  chooseSex(onChoose: (sex: 1 | 2) => void): void;
  pickNumber(items: readonly number[], initial: number | undefined, title: string, unit: string, onSave: (v: number) => void): void;
  pickText(items: readonly string[], initial: string | undefined, title: string, onSave: (v: string) => void): void;
  pickCity(onPick: (province: string, city: string) => void): void;
  pickTags(sex: number | undefined, tags: string | undefined, onSure: (tags: string) => void): void;
}

/** The own-profile editor: one held record changed in place by the rows and sent whole by Submit. */
export class UserInfoPageController {
  /** The own record; the nickname page gets this very box. */
  readonly userInfo = new RecordBox<UserInfoModelEntity>();
  readonly ageList = range(18, 48);
  readonly heightList = range(140, 200);
  readonly weightList = range(30, 150);
  submitting = false;
  pickingAvatar = false;
  /** The sheets and wheels of the rows (tests put their own). */
  pickers: UserInfoPickers = userInfoPickers;

  constructor() {
    makeAutoObservable(this, { userInfo: false, ageList: false, heightList: false, weightList: false, pickers: false });
  }

  onInit(): void {}

  onReady(): void {
    void this._getUserInfo();
  }

  async _getUserInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userInfo, { isLoading: false });
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    this.userInfo.set(UserInfoModelEntity.fromJson(res.data));
  }

  /** Changes the held record (when there is one) and redraws. */
  private edit(change: (u: UserInfoModelEntity) => void): void {
    const u = this.userInfo.value;
    if (!u) return;
    change(u);
    this.userInfo.refresh();
  }

  tapItemAction(row: AppUserInfoEnum): void {
    const u = this.userInfo.value;
    if (u) u.userTypeEnum = row;
    const s = S.of();
    const p = this.pickers;
    switch (row) {
      case AppUserInfoEnum.nickName:
      case AppUserInfoEnum.wxChat:
        void Nav.toNamed('/edit-nick-name-page', { arguments: this.userInfo });
        return;
      case AppUserInfoEnum.sex:
        if (u?.sex) return;
        p.chooseSex((sex) => this.edit((r) => (r.sex = sex)));
        return;
      case AppUserInfoEnum.age:
        p.pickNumber(this.ageList, lenientInt(u?.age), s.selectAge, s.ageUnit, (v) => this.edit((r) => (r.age = String(v))));
        return;
      case AppUserInfoEnum.height:
        p.pickNumber(this.heightList, u?.height, s.selectHeight, 'cm', (v) => this.edit((r) => (r.height = v)));
        return;
      case AppUserInfoEnum.weights:
        p.pickNumber(this.weightList, u?.weight, s.selectWeight, 'kg', (v) => this.edit((r) => (r.weight = v)));
        return;
      case AppUserInfoEnum.city:
        p.pickCity((province, city) =>
          this.edit((r) => {
            r.city = city;
            r.province = province;
          }),
        );
        return;
      case AppUserInfoEnum.work:
        p.pickText(occupations, u?.job, s.selectOccupation, (v) => this.edit((r) => (r.job = v)));
        return;
      case AppUserInfoEnum.personalityTag:
        p.pickTags(u?.sex, u?.tags, (tags) => this.edit((r) => (r.tags = tags)));
        return;
      case AppUserInfoEnum.album:
        void Nav.toNamed('/my-album-page');
        return;
    }
  }

  /** Picks a picture, crops a square and uploads it; the address reaches the server with Submit. */
  async onChangeAvatar(): Promise<void> {
    if (this.pickingAvatar) return;
    this.pickingAvatar = true;
    try {
      await ImageCropTool.pickCropAndUpload((picture) =>
        runInAction(() =>
          this.edit((r) => {
            r.avatar_url = picture.url;
            r.avatar_id = picture.id;
          }),
        ),
      );
    } finally {
      runInAction(() => (this.pickingAvatar = false));
    }
  }

  /** Sends the whole held record; the editor stays open with its copy either way. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const u = this.userInfo.value;
      const res = await NetUtils.post(Apis.userEdit, { params: u ? u.toJson() : null });
      if (res.code !== 0) return;
      showToast(S.of().submit_success);
      tabPageHooks.refreshOwnProfile();
      EventBus.fire(EventEnum.reloadChatUserInfo);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  onClose(): void {}
}

import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { graphemeLength, limitGraphemes } from './graphemes';
import { StorageKey } from '@/utils/storageKeys';

export const NICKNAME_MAX_LENGTH = 10;

/** The first profile step: sex and nickname. */
export class CompleteSexPageController {
  /** 1 male, 2 female. */
  sex: number | undefined = undefined;
  nickname = '';
  user: UserInfoModelEntity | undefined = undefined;
  /** A save is on its way; further taps wait for it. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, { user: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.user = arg instanceof UserInfoModelEntity ? arg : undefined;
    this.nickname = AppInfoUtils.appReviewStatus ? '' : (this.user?.nickname ?? '');
    const sex = this.user?.sex;
    this.sex = sex !== undefined && sex !== null && sex !== 0 ? sex : 1;
  }

  selectGender(sex: number): void {
    this.sex = sex;
  }

  /**
   * The nickname as typed, at most 10 characters as the user sees them (an
   * emoji or a flag is one; one that does not fit is left out whole). While an
   * input method composes, the limit waits for the composed text.
   */
  setNickname(text: string, composing = false): void {
    this.nickname = composing ? text : limitGraphemes(text, NICKNAME_MAX_LENGTH);
  }

  /** The counter's figure: characters as the user sees them. */
  get nicknameLength(): number {
    return graphemeLength(this.nickname);
  }

  async nextStep(): Promise<void> {
    if (this.submitting) return;
    if (this.nickname.trim() === '') {
      showToast('请输入昵称');
      return;
    }
    this.submitting = true;
    try {
      const sex = this.sex;
      const nickname = this.nickname;
      const res = await NetUtils.post(Apis.userEdit, { params: { sex, nickname } });
      if (res.code !== 0) return;
      const user = this.user;
      if (user) {
        user.sex = sex;
        user.nickname = nickname;
      }
      StorageUtils.setInt(StorageKey.sex, sex ?? 0);
      if (user && (user.city ?? '') !== '' && (user.wechat ?? '') !== '') {
        Nav.untilNamed('/tab-page');
        if (!user.isHomeComplete) AppCommonUtils.changeTabHome();
        return;
      }
      void Nav.toNamed('/complete-user-info-page', { arguments: user });
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { TextInputController } from '@/app/modules/loginPage/TextInputController';
import type { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { RecordBox } from '@/app/modules/userInfoPage/RecordBox';
import { limitGraphemes } from '@/app/modules/completeSexPage/graphemes';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { showToast } from '@/utils/ToastUtils';
import { S } from '@/generated/intl/S';

export const NICKNAME = '昵称';
export const WECHAT = '微信';

/** What the page edits for its kind: title, hint, limit, body key and success text. */
export function nickNameKind(type: string) {
  const s = S.of();
  return type === NICKNAME
    ? { title: s.editNickname, hint: s.pleaseEnterNickname, maxLength: 10, key: 'nickname' as const, success: s.nickname_edit_success }
    : { title: s.fillWechat, hint: s.enterWechatId, maxLength: 100, key: 'wechat' as const, success: s.wechatFillSuc };
}

/** "/edit-nick-name-page": edits the nickname or the WeChat id of the editor's own record and saves at once. */
export class EditNickNamePageController {
  readonly input = new TextInputController();
  user: RecordBox<UserInfoModelEntity> | undefined = undefined;
  type = NICKNAME;
  saving = false;

  constructor() {
    makeAutoObservable(this, { input: false, user: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.user = arg instanceof RecordBox ? (arg as RecordBox<UserInfoModelEntity>) : undefined;
    const record = this.user?.value;
    this.type = record?.userTypeEnum ?? NICKNAME;
    if (this.type === NICKNAME) this.input.setText(record?.nickname ?? '');
    else if (this.type === WECHAT) this.input.setText(record?.wechat ?? '');
    else this.input.setText('');
  }

  get kind() {
    return nickNameKind(this.type);
  }

  /**
   * The text as typed, at most the kind's limit in characters as the user sees
   * them (an emoji or a flag is one, and one that does not fit is left out
   * whole, never cut in half). While an input method composes, the limit waits
   * for the composed text.
   */
  setText(text: string, composing = false): void {
    this.input.setText(composing ? text : limitGraphemes(text, this.kind.maxLength));
  }

  async onSubmit(): Promise<void> {
    if (this.saving) return;
    const kind = this.kind;
    const text = this.input.text.trim();
    if (text === '') {
      showToast(kind.hint);
      return;
    }
    this.saving = true;
    let saved = false;
    try {
      const res = await NetUtils.post(Apis.userEdit, { params: { [kind.key]: text } });
      if (res.code !== 0) return;
      // Saved: the page is closing; a tap while it slides away sends nothing and closes nothing more.
      saved = true;
      showToast(kind.success);
      const record = this.user?.value;
      if (record) record[kind.key] = text;
      EventBus.fire(EventEnum.reloadChatUserInfo);
      this.user?.refresh();
      tabPageHooks.refreshOwnProfile();
      Nav.back();
    } finally {
      if (!saved) runInAction(() => (this.saving = false));
    }
  }

  onClose(): void {
    this.input.dispose();
  }
}

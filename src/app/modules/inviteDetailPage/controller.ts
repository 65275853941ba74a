/*
 * Loads and holds the data of the invitation page and turns replies into what the page shows.
 * onInit starts five independent requests; a reply counts only with code 0 and data of the
 * expected shape, otherwise the earlier value stays. Four results land in observable fields that
 * the view reads, while the service account goes to the static AppInfoUtils.serviceImUserId. The
 * helper functions stand outside the class and keep no state, so they can be called without a
 * controller.
 */
import { observable, observableRef, observableShallow, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { PageViewDesc, UserEvent } from '@/app/http/apis/UserEvent';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { copyText } from '@/common/components/unlock/UnlockWxResultAlert';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { isJsonNumber, jsonValueText } from '@/generated/json/base/lossless';
import { objectOf } from '@/app/modules/authCenterPage/replies';
import { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';
import { InviteFriendModelEntity } from './model/InviteFriendModelEntity';
import { UserShareInfoEntity } from './model/UserShareInfoEntity';
import { pushOrPopBackTo } from './routeRule';

/** The five cells of an invitation record: ID (masked), gender, verification, VIP, registration date. */
export function inviteRecordCells(r: InviteFriendModelEntity): [string, string, string, string, string] {
  const s = S.of();
  const sex = r.user?.sex;
  const at = r.updated_at ?? '';
  // indexOf gives -1 for a date without a time, which is then shown whole; "2024-05-01 12:30:00"
  // has its blank at 10 and is cut to "2024-05-01".
  const blank = at.indexOf(' ');
  // The order must match the head cells in view.tsx. Only exactly 1 counts for the two flags, so a
  // missing user or another value reads as not verified and not activated.
  return [
    r.user_id === undefined || r.user_id === null ? '' : StringFormatExtension.toStartSecurity(String(r.user_id)),
    sex === 1 ? s.male : sex === 2 ? s.female : '-',
    r.user?.verify_real === 1 ? s.verified : s.not_verified,
    r.user?.is_member === 1 ? s.activated : s.not_activated,
    blank < 0 ? at : at.slice(0, blank),
  ];
}

/** Copies the text and confirms with "Copied：" and the text. */
export function copyWithToast(text: string, options?: Parameters<typeof showToast>[1]): void {
  void copyText(text);
  showToast(`${S.of().copied}：${text}`, options);
}

/** The service account of a "/common/serviceTel" reply: the last entry of the integer type 1. */
export function serviceIdOf(data: unknown): string | undefined {
  const online = objectOf(data)?.['online'];
  if (!Array.isArray(online)) return undefined;
  let id: string | undefined;
  // There is no early exit, so a later match replaces an earlier one: "a" then "b", both of type
  // 1, gives "b".
  for (const entry of online) {
    const e = objectOf(entry);
    if (!e || !isJsonNumber(e['type']) || Number(e['type']) !== 1) continue;
    const v = e['identifier'];
    // An empty or otherwise unusable identifier leaves the id found so far in place.
    if (typeof v === 'string' && v !== '') id = v;
    else if (isJsonNumber(v)) id = jsonValueText(v);
  }
  return id;
}

/** The invitation programme: rewards, invite code, earnings, records and rules. */
export class InviteDetailPageController {
  shareInfo: UserShareInfoEntity | undefined = undefined;
  /**
   * Stays empty until the first good reply, so "not loaded yet" and "no records" look the same to
   * the view.
   */
  inviteRecords: InviteFriendModelEntity[] = [];
  walletInfo: MyWalletInfoEntity | undefined = undefined;
  inviteRule = '';

  constructor() {
    // The entities are tracked by reference and the list by its own entries: the view reacts when
    // one is replaced, not when a field inside an entity changes.
    observeFields<InviteDetailPageController>(this, { shareInfo: observableRef, inviteRecords: observableShallow, walletInfo: observableRef, inviteRule: observable });
  }

  onInit(): void {
    // Side by side; each reply writes only its own field.
    void this.getServiceInfo();
    void this.getShareInfo();
    void this.getInviteRule();
    void this.getInviteRecord();
    void this.getMyWalletInfo();
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'invite', event: 'onShow' }, PageViewDesc.invite[0]);
  }

  onClose(): void {
    UserEvent.userPageView({ page: 'invite', event: 'onHide' }, PageViewDesc.invite[1]);
  }

  async getServiceInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.serviceTel);
    if (res.code !== 0) return;
    const id = serviceIdOf(res.data);
    // A reply without a usable account keeps the one already stored.
    if (id !== undefined) AppInfoUtils.serviceImUserId = id;
  }

  async getShareInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.shareInfo, { isLoading: false, queryParameters: { type: 1 } });
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    // Code after an await no longer runs inside a MobX action, so the write is wrapped in its own;
    // the other loaders do the same.
    if (data) runInAction(() => (this.shareInfo = UserShareInfoEntity.fromJson(data)));
  }

  async getInviteRule(): Promise<void> {
    const res = await NetUtils.get(Apis.inviteRule, { isLoading: false, queryParameters: { type: 1 } });
    const rule = res.code === 0 ? objectOf(res.data)?.['rule'] : undefined;
    if (typeof rule === 'string') runInAction(() => (this.inviteRule = rule));
  }

  async getInviteRecord(): Promise<void> {
    const res = await NetUtils.get(Apis.userInviteLogs, { isLoading: false });
    const list = res.code === 0 ? objectOf(res.data)?.['list'] : undefined;
    if (!Array.isArray(list)) return;
    // An item that is not an object yields an empty array and so drops out without losing the rest
    // of the list.
    const records = list.flatMap((item) => {
      const o = objectOf(item);
      return o ? [InviteFriendModelEntity.fromJson(o)] : [];
    });
    runInAction(() => (this.inviteRecords = records));
  }

  async getMyWalletInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.myWallet, { isLoading: false });
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (data) runInAction(() => (this.walletInfo = MyWalletInfoEntity.fromJson(data)));
  }

  /**
   * Goes through the route rule, so a share card already in the history is returned to instead of
   * being opened again.
   */
  inviteAction(): void {
    pushOrPopBackTo('/my-scan-page');
  }

  /**
   * Pushes directly, without looking at the route history.
   */
  withdrawPage(): void {
    void Nav.toNamed('/withdraw-cash-page');
  }

  copyInviteCode(): void {
    copyWithToast(this.shareInfo?.invite_code ?? '');
  }
}

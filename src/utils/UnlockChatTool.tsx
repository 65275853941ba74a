import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';
import { CustomAlert } from '@/common/components/CustomAlert';
import { UnlockWxResultAlert } from '@/common/components/unlock/UnlockWxResultAlert';
import { UnlockWxSureAlert } from '@/common/components/unlock/UnlockWxSureAlert';
import { ObjectUtils, textOf } from '@/common/extension/ObjectUtils';
import { Nav } from '@/core/navigation';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { S } from '@/generated/intl/S';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { LoadingTool } from '@/utils/LoadingTool';
import { logPrint } from '@/utils/LogUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { chatRouteOf } from '@/app/routes/chatRoute';
import { StorageKey } from '@/utils/storageKeys';

/** The chat route of a partner's IM user id, as every opener of a chat builds it. */
export { chatRouteOf };

/** A whole number of a reply; 0 for what does not read as one. */
function intOf(v: unknown): number {
  try {
    return ObjectUtils.toInt(v);
  } catch {
    return 0;
  }
}

/** A reply's message as text; "" when it has none. */
const messageOf = (v: unknown): string => (v === null || v === undefined ? '' : textOf(v));

/** The unlock quota of the signed-in user ("/customer/contact/unlock_user"). */
export interface UnlockQuota {
  isMember: boolean;
  unlockFreeTime: number;
  firstUnlock: boolean;
  remainCount: number;
  unlockGoldPrice: number;
  gold: number;
}

export function unlockQuotaOf(data: JsonObject): UnlockQuota {
  return {
    isMember: intOf(data['is_member']) === 1,
    unlockFreeTime: intOf(data['unlock_free_time']),
    firstUnlock: ObjectUtils.toBool(data['first_unlock']),
    remainCount: intOf(data['remain_count']),
    unlockGoldPrice: intOf(data['unlock_gold_price']),
    gold: intOf(data['gold']),
  };
}

interface Finish {
  isOnlyUnlock: boolean;
  isUnlockWx: boolean;
  nickname?: string | null;
  avatar?: string | null;
}

/**
 * The way into a chat with another user: asks the server for the contact
 * state, opens the chat when it is unlocked, and otherwise runs the unlock
 * (the free unlock of a new user, the membership's daily free unlocks, or
 * gold). The server decides every amount, quota and unlock.
 *
 * One flow per user at a time: a tap while that user's flow runs (a double
 * tap, a second tap behind an open dialog) does nothing, and an unlock
 * request is never sent twice at once for one user.
 */
export class UnlockChatTool {
  private static readonly _flows = new Set<number>();
  private static readonly _paying = new Set<number>();

  private constructor() {}

  /** Whether a flow for this user is running. */
  static isBusy(userId: number): boolean {
    return UnlockChatTool._flows.has(userId);
  }

  private static async _guarded(userId: number, run: () => Promise<void>): Promise<void> {
    if (UnlockChatTool._flows.has(userId)) return;
    UnlockChatTool._flows.add(userId);
    try {
      await run();
    } finally {
      UnlockChatTool._flows.delete(userId);
    }
  }

  private static async _paid<T>(userId: number, refused: T, run: () => Promise<T>): Promise<T> {
    if (UnlockChatTool._paying.has(userId)) return refused;
    UnlockChatTool._paying.add(userId);
    try {
      return await run();
    } finally {
      UnlockChatTool._paying.delete(userId);
    }
  }

  /** The payload of both unlock statistics events. */
  private static _statistics(userId: number, nickname?: string | null): Record<string, unknown> {
    const own = StorageUtils.get(StorageKey.userId);
    return { targetUserId: userId, userId: own === undefined ? null : textOf(own), nickname: nickname ?? null };
  }

  /** Into a chat from a profile or a card; with isUnlockWx, shows the user's WeChat id instead. */
  static goToChatPage(
    userId: number | null | undefined,
    avatar?: string | null,
    { isUnlockWx = false, nickname }: { isUnlockWx?: boolean; nickname?: string | null } = {},
  ): Promise<void> {
    if (userId === null || userId === undefined) return Promise.resolve();
    return UnlockChatTool._guarded(userId, async () => {
      const res = await NetUtils.get(Apis.contactInfo, { isLoading: false, queryParameters: { id: userId } });
      if (res.code !== 0) return;
      const info = UnlockWxResultEntity.fromJson(isJsonObject(res.data) ? res.data : {});
      const im = info.im_user_name ?? '';
      if (im === '') {
        await UnlockChatTool._unlockUserInfo(avatar, nickname, userId, isUnlockWx, { isVipUnlock: true });
        return;
      }
      if (isUnlockWx) {
        UnlockChatTool._showWxInfo(info.wechat, info.uname || nickname, info.uavatar || avatar);
        return;
      }
      void Nav.toNamed(chatRouteOf(im), { arguments: im });
    });
  }

  /** The unlock of a locked chat (also in place from the chat page, with isOnlyUnlock). */
  static unlockUserInfo(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    userId: number | null | undefined,
    isUnlockWx: boolean,
    opts: { isOnlyUnlock?: boolean; isVipUnlock?: boolean } = {},
  ): Promise<void> {
    if (userId === null || userId === undefined) return Promise.resolve();
    return UnlockChatTool._guarded(userId, () => UnlockChatTool._unlockUserInfo(avatar, nickname, userId, isUnlockWx, opts));
  }

  private static async _unlockUserInfo(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    userId: number,
    isUnlockWx: boolean,
    { isOnlyUnlock = false, isVipUnlock = false }: { isOnlyUnlock?: boolean; isVipUnlock?: boolean },
  ): Promise<void> {
    UserEvent.userUnlock(UnlockChatTool._statistics(userId, nickname));
    const res = await NetUtils.get(Apis.contactUnlockUser, { isLoading: false });
    if (res.code !== 0) return;
    if (!isJsonObject(res.data)) {
      logPrint('unlock quota: the reply has no data');
      return;
    }
    const q = unlockQuotaOf(res.data);
    if (!q.isMember && q.unlockFreeTime > 0 && q.firstUnlock && isVipUnlock) {
      const s = S.of();
      // The stored "sex" as it was written: the integer 2, or its text.
      const sex = StorageUtils.get(StorageKey.sex);
      showToast(s.unlockFreeTimesMessage(q.unlockFreeTime, sex !== undefined && sex !== null && textOf(sex) === '2' ? s.female : s.male));
      if (await UnlockChatTool.vipUnlockChat(userId, nickname, avatar, isUnlockWx)) return;
    }
    await UnlockChatTool._nextUnlockWx(q.isMember, avatar, q.unlockGoldPrice, q.remainCount, q.gold, userId, isOnlyUnlock, isUnlockWx, nickname);
  }

  /**
   * The choice between the membership and gold. Settles when the dialog has
   * closed and what it chose has finished (a route it opened is not waited for).
   */
  static _nextUnlockWx(
    isMember: boolean,
    avatar: string | null | undefined,
    unlockGoldCost: number,
    remainCount: number,
    gold: number,
    userId: number,
    isOnlyUnlock: boolean,
    isUnlockWx: boolean,
    nickname: string | null | undefined,
  ): Promise<void> {
    LoadingTool.dismiss();
    let chosen: Promise<unknown> | undefined;
    const handle = CustomAlert.showCustomAlert(undefined, (close) => (
      <UnlockWxSureAlert
        avatar={avatar}
        remainCount={remainCount}
        isMember={isMember}
        gold={gold}
        unlockGoldCost={unlockGoldCost}
        dismiss={() => close()}
        onVipUnlock={() => {
          if (isMember && remainCount > 0) chosen = UnlockChatTool.vipUnlockChat(userId, nickname, avatar, isUnlockWx, { isOnlyUnlock });
          else void Nav.toNamed('/vip-center-page');
        }}
        onGoldUnlock={(covers) => {
          if (!covers) void Nav.toNamed('/recharge-page');
          else chosen = UnlockChatTool.balanceUnlockChat(userId, avatar, isOnlyUnlock, isUnlockWx, nickname);
        }}
        onClose={() => {}}
      />
    ));
    return handle.closed.then(async () => {
      await chosen;
    });
  }

  /** The unlock paid in gold; the server takes the gold and says whether it unlocked. */
  static balanceUnlockChat(
    userId: number,
    avatar: string | null | undefined,
    isOnlyUnlock: boolean,
    isUnlockWx: boolean,
    nickname: string | null | undefined,
  ): Promise<void> {
    return UnlockChatTool._paid(userId, undefined, async () => {
      const res = await NetUtils.post(Apis.unlockByGold, { params: { id: userId } });
      if (res.code !== 0) return;
      if (!isJsonObject(res.data)) {
        logPrint('gold unlock: the reply has no data');
        return;
      }
      const data = res.data;
      const code = data['code'];
      // A code that does not read as a number is no success either.
      if (code !== undefined && code !== null && (Number.isNaN(Number(textOf(code))) || intOf(code) !== 0)) {
        showToast(messageOf(data['message']));
        return;
      }
      UserEvent.userUnlockSuccess(UnlockChatTool._statistics(userId, nickname), '用户金币解锁聊天成功');
      UnlockChatTool._finish(UnlockWxResultEntity.fromJson(data), { isOnlyUnlock, isUnlockWx, nickname, avatar });
    });
  }

  /** The unlock by the membership's (or a new user's) free unlocks; true when the server unlocked. */
  static vipUnlockChat(
    userId: number,
    nickname: string | null | undefined,
    avatar: string | null | undefined,
    isUnlockWx: boolean,
    { isOnlyUnlock = false }: { isOnlyUnlock?: boolean } = {},
  ): Promise<boolean> {
    return UnlockChatTool._paid(userId, false, async () => {
      const res = await NetUtils.post(Apis.unlockByMember, { params: { id: userId } });
      if (res.code !== 0) return false;
      const data = isJsonObject(res.data) ? res.data : {};
      const entity = UnlockWxResultEntity.fromJson(data);
      if ((entity.im_user_name ?? '') === '') {
        showToast(messageOf(data['message']));
        return false;
      }
      UserEvent.userUnlockSuccess(UnlockChatTool._statistics(userId, nickname), '用户vip解锁聊天成功');
      UnlockChatTool._finish(entity, { isOnlyUnlock, isUnlockWx, nickname, avatar });
      return true;
    });
  }

  private static _finish(entity: UnlockWxResultEntity, { isOnlyUnlock, isUnlockWx, nickname, avatar }: Finish): void {
    if (isOnlyUnlock) {
      EventBus.fire(EventEnum.reloadChatUnlockInfo);
      return;
    }
    if (isUnlockWx) {
      UnlockChatTool._showWxInfo(entity.wechat, nickname, avatar);
      EventBus.fire(EventEnum.reloadChatUnlockInfo);
      return;
    }
    const im = entity.im_user_name ?? '';
    if (im !== '') void Nav.toNamed(chatRouteOf(im), { arguments: im });
  }

  /** Shows another user's WeChat id (no send button). */
  static _showWxInfo(wechat: string | null | undefined, nickname: string | null | undefined, avatar: string | null | undefined): void {
    LoadingTool.dismiss();
    CustomAlert.showCustomAlert(undefined, (close) => (
      <UnlockWxResultAlert wechat={wechat} nickname={nickname} avatar={avatar} isMine={false} hideSendButton onSend={null} dismiss={() => close()} />
    ));
  }

  /** Forgets running flows (tests only). */
  static resetForTest(): void {
    UnlockChatTool._flows.clear();
    UnlockChatTool._paying.clear();
  }
}

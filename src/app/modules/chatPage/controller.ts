import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { chatRouteOf } from '@/app/routes/chatRoute';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { AppDialog } from '@/common/components/AppDialog';
import { CustomAlert } from '@/common/components/CustomAlert';
import { ImageUtils } from '@/common/components/ImageUtils';
import { UnlockWxResultAlert } from '@/common/components/unlock/UnlockWxResultAlert';
import { AppImConnectStatus } from '@/common/constants/enums';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { Nav } from '@/core/navigation';
import { getFindController } from '@/core/registry';
import { isJsonObject } from '@/common/extension/json';
import { jsonValueText } from '@/generated/json/base/lossless';
import { S } from '@/generated/intl/S';
import { LoginStatus, MessageStatus, MessageType, type ConversationInfo, type Message } from '@/platform/im';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { ImagePickerUtil, ImageSourceType } from '@/utils/ImagePickerUtil';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/utils/OpenImTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { learnServiceIds } from '@/utils/servicer_tool/ServiceTool';
import { ChatScrollController } from './chatScroll';
import { dropLastGrapheme, TextEditingController } from './textEditing';
import { createElement } from 'react';

/** Height of the emoji and tools panel, in design units. */
export const TOOL_HEIGHT = 300;
/** The listeners start this long after the page opened. */
export const LISTENER_DELAY_MS = 500;
/** The WeChat notice shows this long after opening, for `WX_NOTICE_SHOW_MS`. */
export const WX_NOTICE_DELAY_MS = 5000;
export const WX_NOTICE_SHOW_MS = 15000;
export const WX_NOTICE_KEY = 'last_shown_wxNotice_date';
/** How close to the oldest message (in pixels) the next older page loads. */
export const HISTORY_EDGE_PX = 50;
/** Item numbers of the list start high, so that older pages can go in above without running out. */
export const FIRST_ITEM_BASE = 10_000_000;
/** The custom message of the WeChat card, written without spaces. */
export const VX_CARD_DATA = JSON.stringify({ type: 'vx_card' });

/** The bottom safe-area inset of the screen, in CSS pixels. */
export function safeAreaBottom(): number {
  if (typeof document === 'undefined') return 0;
  const v = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom'));
  return Number.isFinite(v) ? v : 0;
}

/** Today as "yyyy-MM-dd", local time. */
export function localDay(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** True for the custom message whose data is the JSON object {"type": "vx_card"}. */
export function isWxCard(m: Message): boolean {
  if (m.contentType !== MessageType.custom) return false;
  try {
    const data: unknown = JSON.parse(m.customElem?.data ?? '');
    return isJsonObject(data) && data['type'] === 'vx_card';
  } catch {
    return false;
  }
}

/** A history picture with neither a local file nor an address is not shown. */
function shownInHistory(m: Message): boolean {
  if (m.contentType !== MessageType.picture) return true;
  return (m.pictureElem?.sourcePath ?? '') !== '' || (m.pictureElem?.sourcePicture?.url ?? '') !== '';
}

/** True when the two entries are one message (its client id, or its server id once it has one). */
function sameMessage(a: Message, b: Message): boolean {
  return a.clientMsgID === b.clientMsgID || (a.serverMsgID !== undefined && a.serverMsgID !== '' && a.serverMsgID === b.serverMsgID);
}

/** True when `x` came before `m`: by send time, and within one millisecond by the conversation's numbers when both have one. */
function olderThan(x: Message, m: Message): boolean {
  const tx = x.sendTime ?? 0;
  const tm = m.sendTime ?? 0;
  if (tx !== tm) return tx < tm;
  return x.seq !== undefined && m.seq !== undefined && x.seq < m.seq;
}

/**
 * `list` (newest first) with the entries of `extra` that it does not hold yet,
 * each put in by its send time (and its number in the conversation within
 * one millisecond); other ties keep the listed entry newer.
 */
export function mergeNewest(list: readonly Message[], extra: readonly Message[]): readonly Message[] {
  const out = [...list];
  for (const m of extra) {
    if (out.some((x) => sameMessage(x, m))) continue;
    let i = out.findIndex((x) => olderThan(x, m));
    if (i < 0) i = out.length;
    out.splice(i, 0, { ...m });
  }
  return out.length === list.length ? list : out;
}

/** Loads a picture into the browser's cache; settles either way. */
function precache(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    const done = () => resolve();
    img.onload = done;
    img.onerror = done;
    img.src = url;
    // A picture that never answers does not hold the message back for long.
    setTimeout(done, 3000);
  });
}

/** The chat pages whose listener step has run and that are not closed yet. */
const listening = new Set<ChatPageController>();

/**
 * One one-to-one chat, registered under the peer's IM user id: who the peer
 * is, whether the chat is unlocked or blocked, the history in pages of 50
 * (newest first), the peer's new messages, and sending with a visible state
 * per message (sending, sent, failed, with a resend that keeps its place).
 */
export class ChatPageController {
  /** The peer's IM user id. */
  imUserName: string | undefined = undefined;
  /** The peer's app user id, from "/customer/uid". */
  userId: number | undefined = undefined;
  conversationInfo: ConversationInfo | undefined = undefined;
  /** The contact record once the chat is unlocked; undefined while locked or not known. */
  unlockInfo: UnlockWxResultEntity | undefined = undefined;
  /** The shown messages, newest first. Replaced as a whole on every change. */
  messageList: readonly Message[] = [];
  myInfo: UserInfoModelEntity | undefined = undefined;
  /** The IM connection's state as last reported (also before this page listened). */
  connectStatus: AppImConnectStatus = OpenImTool.connectStatus;
  isShowTool = false;
  readonly toolHeight = TOOL_HEIGHT;
  toolIndex = 0;
  resizeForKeyboard = true;
  bottomInset = safeAreaBottom();
  readonly textController = new TextEditingController();
  readonly scrollController = new ChatScrollController();
  historyLocked = false;
  /** Counts the first-page loads: the list starts anew (at its newest message) with each. */
  listGeneration = 0;
  /** The item number of the oldest shown message, for the view's list. */
  firstItemIndex = FIRST_ITEM_BASE;
  showWxNotice = false;
  wxNoticeDone = false;

  private _imConnectStatusListener: EventListener<AppImConnectStatus> | undefined = undefined;
  private _imUserInfoListener: EventListener | undefined = undefined;
  private _unlockChatInfoListener: EventListener | undefined = undefined;
  private _listenerTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _focusCloseTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _closed = false;
  /** The listener step has run (the message slot was taken). */
  private _listening = false;
  /** The page finished entering at least once. */
  private _enteredOnce = false;
  /** Messages whose resend is on its way (a second tap does nothing). */
  private readonly _resending = new Set<string>();
  private _cardSending = false;
  /** Messages taken out of the list whose deletion is on its way (a catch-up brings none back). */
  private readonly _deleting = new Set<string>();
  private _picking = false;
  /** Bumped by every first-page load, so that an older load's answer is dropped. */
  private _historyGeneration = 0;
  /** The first page on its way, if any. */
  private _firstPage: Promise<void> | undefined = undefined;
  /** The conversation could not be had (its request was lost with the link): the next catch-up opens the chat again. */
  private _conversationMissed = false;
  private readonly _newMessageHandler = (m: Message) => this.onNewMessage(m);

  constructor(imUserName?: string) {
    const arg = Nav.arguments;
    const fromArg = arg === undefined || arg === null ? undefined : typeof arg === 'string' ? arg : String(arg);
    // The page's own path names the peer when the argument is gone (a reload of the browser tab).
    this.imUserName = fromArg !== undefined && fromArg !== '' ? fromArg : imUserName;
    makeObservable<ChatPageController, 'setList'>(this, {
      conversationInfo: observableRef,
      unlockInfo: observableRef,
      messageList: observableRef,
      listGeneration: observable,
      firstItemIndex: observable,
      myInfo: observableRef,
      connectStatus: observable,
      isShowTool: observable,
      toolIndex: observable,
      resizeForKeyboard: observable,
      bottomInset: observable,
      showWxNotice: observable,
      wxNoticeDone: observable,
      userId: observable,
      setList: action,
      refreshBottomInset: action,
      setShowTool: action,
      onToolTap: action,
      onFocusChange: action,
      resetViewPage: action,
      onEmojiTap: action,
      simulateBackspace: action,
      unlockWx: action,
    });
  }

  /** The chat route of this page's peer. */
  get route(): string {
    return chatRouteOf(this.imUserName ?? '');
  }

  get isServiceChat(): boolean {
    return this.imUserName !== undefined && this.imUserName === AppInfoUtils.serviceImUserId;
  }

  get isSystemChat(): boolean {
    return this.imUserName !== undefined && this.imUserName === AppInfoUtils.systemImUserId;
  }

  // ---- lifecycle ----

  onInit(): void {
    void this.getMyInfo();
    this._listenerTimer = setTimeout(() => {
      this._listenerTimer = undefined;
      void this.addListenerMethod();
    }, LISTENER_DELAY_MS);
    this.setAddWxNotice();
  }

  onClose(): void {
    this._closed = true;
    if (this._listenerTimer !== undefined) clearTimeout(this._listenerTimer);
    this._listenerTimer = undefined;
    if (this._focusCloseTimer !== undefined) clearTimeout(this._focusCloseTimer);
    this.scrollController.removeListener(this._scrollListener);
    this.scrollController.dispose();
    // Emptied also when another chat page put its handler there later.
    OpenImTool.onNewMessage = undefined;
    listening.delete(this);
    // A chat on top that this page's closing uncovered (a banner's tap popped back to it)
    // hears its peer again: with the slot empty its messages would show nowhere.
    for (const other of listening) if (other.route === Nav.currentRoute) other.retakeSlot();
    if (this._imConnectStatusListener) EventBus.off(EventEnum.iMConnectStatus, this._imConnectStatusListener);
    if (this._imUserInfoListener) EventBus.off(EventEnum.reloadChatUserInfo, this._imUserInfoListener);
    if (this._unlockChatInfoListener) EventBus.off(EventEnum.reloadChatUnlockInfo, this._unlockChatInfoListener);
  }

  get closed(): boolean {
    return this._closed;
  }

  /**
   * The list's changes, with the item number of its oldest entry: lowered by
   * as many entries as went in at the older end (and raised by those that
   * left it), so that a view keeps in place what the user sees.
   */
  private setList(list: readonly Message[], fresh = false): void {
    const old = this.messageList;
    if (fresh || old.length === 0) {
      this.firstItemIndex = FIRST_ITEM_BASE - list.length;
    } else {
      const at = new Map<string, number>();
      list.forEach((m, i) => at.set(m.clientMsgID, i));
      for (let k = old.length - 1; k >= 0; k--) {
        const i = at.get(old[k]!.clientMsgID);
        if (i === undefined) continue;
        this.firstItemIndex += old.length - 1 - k - (list.length - 1 - i);
        break;
      }
    }
    this.messageList = list;
  }

  // ---- opening: own profile, the peer, the unlock state ----

  async getMyInfo({ isOnlyMyInfo = false }: { isOnlyMyInfo?: boolean } = {}): Promise<void> {
    const { record } = recordOf(await NetUtils.get(Apis.userInfo));
    if (!record || this._closed) return;
    runInAction(() => (this.myInfo = UserInfoModelEntity.fromJson(record)));
    if (!isOnlyMyInfo) await this.getUserImInfo();
  }

  async getUserImInfo(): Promise<void> {
    if (this.imUserName !== undefined && this.imUserName !== '') await this.getConversationInfo();
  }

  async getConversationInfo(): Promise<void> {
    const im = this.imUserName;
    if (im === undefined) return;
    try {
      // Opened before any screen learnt the service accounts (a banner, a row listed meanwhile): learnt here first.
      const [conversation] = await Promise.all([OpenImTool.instance.getOneConversation(im), learnServiceIds()]);
      if (this._closed) return;
      runInAction(() => (this.conversationInfo = conversation));
      const waits: Promise<void>[] = [];
      if (im !== AppInfoUtils.systemImUserId && im !== AppInfoUtils.serviceImUserId) waits.push(this.getUserIdByImUserId());
      waits.push(this.getAdvancedHistoryMessageList(true));
      await Promise.all(waits);
    } catch (e) {
      if (this.conversationInfo === undefined) this._conversationMissed = true;
      logPrint(`chat opening failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async getUserIdByImUserId(): Promise<void> {
    const res = await NetUtils.get(Apis.uidOfImUser, { isLoading: false, queryParameters: { im_user_name: this.imUserName } });
    if (res.code !== 0 || this._closed) return;
    const raw = isJsonObject(res.data) ? res.data['id'] : undefined;
    let id: number | undefined;
    try {
      id = raw === undefined || raw === null ? undefined : StringConvertExtension.toNullInt(jsonValueText(raw));
    } catch {
      logPrint('chat peer id is not a number');
      return;
    }
    if (id === undefined) {
      this.abnormalUserAlert();
      return;
    }
    runInAction(() => (this.userId = id));
    await this.getUnlockChatInfo(id);
  }

  /** The peer's record cannot start a chat: the alert, then the page closes (true when the conversation was hidden). */
  abnormalUserAlert(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.singleItem(s.iKnow, undefined, s.alert, undefined, {
      content: s.user_data_abnormal,
      onCancel: () => {
        void (async () => {
          const id = this.conversationInfo?.conversationID;
          const hidden = id ? await OpenImTool.instance.hideConversation(id) : false;
          this.closePage(hidden);
        })();
      },
    });
    dialog.showAlert();
  }

  /** Closes this chat page when it is the one on top. */
  private closePage(result?: unknown): void {
    if (Nav.currentRoute === this.route) Nav.back(result);
  }

  async getUnlockChatInfo(id: number): Promise<void> {
    const detail = await NetUtils.get(Apis.serveDetail, { isLoading: false, queryParameters: { id } });
    if (this._closed) return;
    if (detail.code === 0) {
      const user = UserDetailModelEntity.fromJson(isJsonObject(detail.data) ? detail.data : {});
      if (user.blocked_by_me === true) {
        this.blockedByMeAlert();
        return;
      }
      if (user.blocked_me === true) {
        this.blockedMeAlert();
        return;
      }
    }
    // A reply that cannot be read offers no unlock: the chat may be unlocked already.
    const { record } = recordOf(await NetUtils.get(Apis.contactInfo, { isLoading: false, queryParameters: { id } }));
    if (!record || this._closed) return;
    const info = UnlockWxResultEntity.fromJson(record);
    if ((info.im_user_name ?? '') !== '') runInAction(() => (this.unlockInfo = info));
    else await this.unlockChat(id);
  }

  /**
   * The unlock choice (gold or the membership quota), in place: a success
   * fires `reloadChatUnlockInfo` and this page reloads. Without the peer's
   * user id nothing can be unlocked: a toast says the peer's data is abnormal.
   */
  async unlockChat(id: number | undefined): Promise<void> {
    if (id === undefined) {
      showToast(S.of().user_data_abnormal);
      return;
    }
    await UnlockChatTool.unlockUserInfo(this.conversationInfo?.faceURL, this.conversationInfo?.showName, id, false, { isOnlyUnlock: true });
  }

  /** The lock cover's tap. */
  onLockCoverTap(): void {
    if (this.connectStatus === AppImConnectStatus.onConnectSuccess) void this.unlockChat(this.userId);
    else showToast(S.of().disconnected);
  }

  blockedByMeAlert(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.singleItem(s.confirm, undefined, s.youBlockedUser, undefined, { content: s.blockManagementHint, dialogDismiss: () => this.closePage() });
    dialog.showAlert();
  }

  blockedMeAlert(): void {
    const s = S.of();
    const dialog = new AppDialog();
    dialog.singleItem(s.confirm, undefined, s.youAreBlocked, undefined, { dialogDismiss: () => this.closePage() });
    dialog.showAlert();
  }

  // ---- listeners ----

  async addListenerMethod(): Promise<void> {
    if (this._closed) return;
    this._imConnectStatusListener = new EventListener<AppImConnectStatus>((status) => {
      if (status === undefined) return;
      const wasDown = this.connectStatus !== AppImConnectStatus.onConnectSuccess;
      runInAction(() => (this.connectStatus = status));
      // Back after a drop: what reached the device meanwhile goes into the list.
      if (wasDown && status === AppImConnectStatus.onConnectSuccess) void this.catchUpNewest();
    });
    this._imUserInfoListener = new EventListener(() => void this.getMyInfo({ isOnlyMyInfo: true }));
    this._unlockChatInfoListener = new EventListener(() => void this.getMyInfo());
    EventBus.on(EventEnum.iMConnectStatus, this._imConnectStatusListener);
    EventBus.on(EventEnum.reloadChatUserInfo, this._imUserInfoListener);
    EventBus.on(EventEnum.reloadChatUnlockInfo, this._unlockChatInfoListener);
    // A change reported before this page listened.
    if (this.connectStatus !== OpenImTool.connectStatus) runInAction(() => (this.connectStatus = OpenImTool.connectStatus));
    try {
      if ((await OpenImTool.getLoginStatus()) === LoginStatus.logout && !this._closed) AppCommonUtils.logout();
    } catch (e) {
      logPrint(`IM login status failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this._closed) return;
    OpenImTool.onNewMessage = this._newMessageHandler;
    this._listening = true;
    listening.add(this);
    this.scrollController.addListener(this._scrollListener);
    // A message that arrived before the slot was ours is in the newest page.
    await this.catchUpNewest();
  }

  /**
   * The page finished entering. Again on top (the page above it closed, a
   * banner's tap popped back to it): the message slot is this page's again,
   * and what came while another page held it shows.
   */
  onPageEntered(): void {
    const again = this._enteredOnce;
    this._enteredOnce = true;
    if (again) this.retakeSlot();
  }

  /** Takes the message slot back and shows what came meanwhile. */
  retakeSlot(): void {
    if (this._closed || !this._listening) return;
    OpenImTool.onNewMessage = this._newMessageHandler;
    void this.catchUpNewest();
  }

  /**
   * Merges the newest history page into the list (after the first page, when
   * that is still on its way): messages that reached the device while this
   * page heard none show, none twice, and the list keeps what it showed.
   * A chat whose conversation was lost with the link while it opened is
   * opened again instead.
   */
  async catchUpNewest(): Promise<void> {
    await this._firstPage;
    if (this._conversationMissed && !this._closed) {
      // Opened while the link died: without the conversation no page can be asked for. Its first page brings the newest.
      this._conversationMissed = false;
      await this.getConversationInfo();
      return;
    }
    const conversationID = this.conversationInfo?.conversationID;
    if (this._closed || conversationID === undefined) return;
    const generation = this._historyGeneration;
    let page: Message[];
    try {
      page = await OpenImTool.instance.getAdvancedHistoryMessageList(conversationID, undefined);
    } catch (e) {
      logPrint(`chat catch-up failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // A first page that started meanwhile brings the newest messages itself.
    if (this._closed || generation !== this._historyGeneration || this._firstPage !== undefined) return;
    const shown = this.messageList;
    const oldest = shown[shown.length - 1]?.sendTime ?? 0;
    // Only the range the list covers: older messages come with paging.
    const fresh = page.filter(shownInHistory).filter((m) => !this._deleting.has(m.clientMsgID) && (shown.length === 0 || (m.sendTime ?? 0) >= oldest));
    const merged = mergeNewest(shown, fresh);
    if (merged === shown) return;
    // Like a message heard live: the list follows it only when it shows the newest end.
    runInAction(() => {
      if (shown.length === 0) this.listGeneration++;
      this.setList(merged);
    });
    this.markConversationMessageAsRead(conversationID);
    if (shown.length === 0) this.scrollBottom();
  }

  /** A message the IM service delivered while the page lives; only the peer's own go in. */
  onNewMessage(m: Message): void {
    if (this._closed || m.sendID !== this.imUserName) return;
    // Already shown (a catch-up merged it first): not twice.
    if (this.messageList.some((x) => sameMessage(x, m))) return;
    this.setList([{ ...m }, ...this.messageList]);
    this.markConversationMessageAsRead(this.conversationInfo?.conversationID);
    if (isWxCard(m)) {
      runInAction(() => {
        this.wxNoticeDone = true;
        this.showWxNotice = false;
      });
    }
  }

  // ---- history ----

  getAdvancedHistoryMessageList(isFirst = false): Promise<void> {
    if (!isFirst) return this.loadHistory(false);
    const load = this.loadHistory(true);
    this._firstPage = load;
    void load.finally(() => {
      if (this._firstPage === load) this._firstPage = undefined;
    });
    return load;
  }

  private async loadHistory(isFirst: boolean): Promise<void> {
    const conversationID = this.conversationInfo?.conversationID;
    if (conversationID === undefined) return;
    this.historyLocked = true;
    const generation = isFirst ? ++this._historyGeneration : this._historyGeneration;
    // What the list held when the first page was asked for: entries added since (a message heard
    // live, a send's report) are kept when the page, answered earlier, does not hold them.
    const before = isFirst ? new Set(this.messageList.map((m) => m.clientMsgID)) : undefined;
    try {
      const start = isFirst ? undefined : this.messageList[this.messageList.length - 1];
      const page = await OpenImTool.instance.getAdvancedHistoryMessageList(conversationID, start);
      if (this._closed || generation !== this._historyGeneration) return;
      const kept = page.filter(shownInHistory);
      if (isFirst) {
        const added = this.messageList.filter((m) => !before!.has(m.clientMsgID));
        runInAction(() => {
          this.listGeneration++;
          this.setList(mergeNewest(kept, added), true);
        });
      } else {
        // A message already shown (it came live meanwhile) is not shown twice.
        const known = new Set(this.messageList.map((m) => m.clientMsgID));
        this.setList([...this.messageList, ...kept.filter((m) => !known.has(m.clientMsgID))]);
      }
      this.historyLocked = page.length === 0;
      if (isFirst) {
        if (this.messageList.length > 0) this.markConversationMessageAsRead(conversationID);
        this.scrollBottom();
      }
    } catch (e) {
      logPrint(`chat history failed: ${e instanceof Error ? e.message : String(e)}`);
      if (generation === this._historyGeneration) this.historyLocked = false;
    }
  }

  /** The next older page. */
  onRefresh(): Promise<void> {
    return this.getAdvancedHistoryMessageList(false);
  }

  /** The list scrolled: near its oldest end, the next older page loads. */
  readonly _scrollListener = (fromOldest: number): void => {
    if (fromOldest <= HISTORY_EDGE_PX && !this.historyLocked) void this.onRefresh();
  };

  /** Shows the messages as they are now. */
  reload(): void {
    this.setList([...this.messageList]);
  }

  scrollBottom(): void {
    this.scrollController.jumpToNewest();
  }

  markConversationMessageAsRead(conversationID: string | undefined): void {
    if (!conversationID) return;
    void OpenImTool.instance.markConversationMessageAsRead(conversationID);
  }

  // ---- sending ----

  /** While a panel or the keyboard is up there is no safe-area gap under the list. */
  refreshBottomInset(): void {
    if (!this.isShowTool) return;
    this.bottomInset = 0;
  }

  /** A report of a send: replaces the entry with its id in place, else goes in at the newest end. */
  private report(m: Message): void {
    if (this._closed) return;
    const copy: Message = { ...m };
    const i = this.messageList.findIndex((x) => x.clientMsgID === m.clientMsgID);
    if (i >= 0) {
      const next = [...this.messageList];
      next[i] = copy;
      this.setList(next);
    } else {
      this.setList([copy, ...this.messageList]);
    }
  }

  /** Marks a resent message as sending in place; false when its resend is already on its way. */
  private startResend(model: Message): Message | undefined {
    if (this._resending.has(model.clientMsgID)) return undefined;
    this._resending.add(model.clientMsgID);
    const again: Message = { ...model, status: MessageStatus.sending };
    this.report(again);
    return again;
  }

  async sendMessage(text: string, { model }: { model?: Message } = {}): Promise<void> {
    this.refreshBottomInset();
    const im = this.imUserName;
    if (im === undefined) return;
    let again: Message | undefined;
    if (model) {
      again = this.startResend(model);
      if (!again) return;
    }
    try {
      await OpenImTool.instance.sendTextMessage(text, im, again, (m) => this.report(m));
    } finally {
      if (model) this._resending.delete(model.clientMsgID);
    }
  }

  async sendMediaMessage(type: number, { model }: { model?: Message } = {}): Promise<void> {
    if (type === 2) {
      await this.sendCustomMessage();
      return;
    }
    let path: string | undefined;
    let address: string | undefined;
    if (model) {
      address = model.pictureElem?.sourcePicture?.url || undefined;
      path = model.pictureElem?.sourcePath || undefined;
    } else {
      if (this._picking) return;
      this._picking = true;
      try {
        const picked = await ImagePickerUtil.takePhotoOrFromLibrary({ imageSource: type === 0 ? ImageSourceType.camera : ImageSourceType.gallery });
        if (!picked) return;
        path = /\.(heic|heif)$/i.test(picked.name) ? await this.heicToJpeg(picked.path) : await StringOssExtension.convertHeicToJpg(picked.path);
      } finally {
        this._picking = false;
      }
      if (!path) return;
    }
    this.refreshBottomInset();
    const im = this.imUserName;
    if ((!model && !path) || im === undefined || this._closed) return;
    let again: Message | undefined;
    if (model) {
      again = this.startResend(model);
      if (!again) return;
    }
    try {
      await OpenImTool.instance.sendImageMessage(im, path ?? '', address, again, (m) => void this.reportPicture(m));
    } finally {
      if (model) this._resending.delete(model.clientMsgID);
    }
  }

  /** A picture picked in the browser carries its ending in the name only. */
  private async heicToJpeg(path: string): Promise<string | undefined> {
    try {
      const { ImageConversion } = await import('@/platform/imageConversion');
      return await ImageConversion.convertHeicToJpeg(path);
    } catch (e) {
      logPrint(`HEIC conversion failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** A picture's report: with an address, its thumbnail is cached first, then the entry changes. */
  private async reportPicture(m: Message): Promise<void> {
    const copy: Message = { ...m, pictureElem: m.pictureElem ? { ...m.pictureElem } : undefined };
    const url = copy.pictureElem?.sourcePicture?.url;
    if (url) {
      const thumb = ImageUtils.setSnapshotImage(url);
      if (thumb) await precache(thumb);
    }
    this.report(copy);
  }

  /** The WeChat card: sent anew; a resend replaces the failed card only once the new one is sent. */
  async sendCustomMessage({ model }: { model?: Message } = {}): Promise<void> {
    const im = this.imUserName;
    if (im === undefined) return;
    if ((this.myInfo?.wechat ?? '') === '') {
      const s = S.of();
      const dialog = new AppDialog();
      dialog.doubleItem(s.confirm, () => void Nav.toNamed('/user-info-page'), s.alert, { cancel: s.cancel, content: s.completeWechat });
      dialog.showAlert();
      return;
    }
    if (model ? this._resending.has(model.clientMsgID) : this._cardSending) return;
    if (model) this._resending.add(model.clientMsgID);
    else this._cardSending = true;
    try {
      await OpenImTool.instance.sendCustomMessage(im, VX_CARD_DATA, (m) => {
        if (this._closed) return;
        if (!model) {
          this.setList([{ ...m }, ...this.messageList]);
          return;
        }
        if (m.status === MessageStatus.succeeded) {
          this.setList([{ ...m }, ...this.messageList]);
          void this.deleteMessageFromLocalAndSvr(model);
        }
      });
    } finally {
      if (model) this._resending.delete(model.clientMsgID);
      else this._cardSending = false;
    }
  }

  // ---- deleting ----

  /**
   * Takes the message out of the list and deletes it on this device (and on
   * the server unless `isOnlyDeleteLocal`). A deletion that failed puts it
   * back at its place.
   */
  async deleteMessageFromLocalAndSvr(message: Message, { isOnlyDeleteLocal = false }: { isOnlyDeleteLocal?: boolean } = {}): Promise<void> {
    const conversationID = this.conversationInfo?.conversationID;
    if (conversationID === undefined) {
      logPrint('删除异常');
      return;
    }
    const id = message.clientMsgID ?? '';
    const at = this.messageList.findIndex((m) => m.clientMsgID === id);
    if (at < 0) return;
    const removed = this.messageList[at]!;
    const newer = at > 0 ? this.messageList[at - 1]!.clientMsgID : undefined;
    const older = this.messageList[at + 1]?.clientMsgID;
    this.setList(this.messageList.filter((m) => m.clientMsgID !== id));
    this._deleting.add(id);
    let ok = false;
    try {
      ok = await OpenImTool.deleteMessageFromLocalStorage(conversationID, id);
      if (ok && !isOnlyDeleteLocal) ok = await OpenImTool.deleteMessageFromLocalAndSvr(conversationID, id);
    } finally {
      this._deleting.delete(id);
    }
    if (ok || this._closed || this.messageList.some((m) => m.clientMsgID === id)) return;
    // Back between the neighbours it had.
    const list = [...this.messageList];
    let i = older === undefined ? -1 : list.findIndex((m) => m.clientMsgID === older);
    if (i < 0 && newer !== undefined) {
      const j = list.findIndex((m) => m.clientMsgID === newer);
      i = j >= 0 ? j + 1 : -1;
    }
    if (i < 0) i = older === undefined ? list.length : 0;
    list.splice(i, 0, removed);
    this.setList(list);
  }

  // ---- input and panels ----

  simulateBackspace(): void {
    const text = this.textController.text;
    if (text === '') return;
    this.textController.setText(dropLastGrapheme(text));
  }

  onEmojiTap(emoji: string): void {
    this.textController.append(emoji);
  }

  /** The emoji panel's keys: 1 sends the whole text, 0 is the backspace. */
  onEmojiAction(action: number): void {
    if (action === 1) {
      const text = this.textController.text;
      void this.sendMessage(text);
      this.textController.setText('');
    } else if (action === 0) {
      this.simulateBackspace();
    }
  }

  setShowTool(show: boolean): void {
    this.isShowTool = show;
    if (!show) this.resizeForKeyboard = true;
  }

  /** The input bar's emoji (0) or add (1) button. */
  onToolTap(kind: number): void {
    // A panel chosen after a tap into the field stays open.
    if (this._focusCloseTimer !== undefined) clearTimeout(this._focusCloseTimer);
    this._focusCloseTimer = undefined;
    this.toolIndex = kind;
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    this.isShowTool = true;
    this.resizeForKeyboard = false;
    this.bottomInset = 0;
    this.scrollBottom();
  }

  /** The text field gained or lost the focus. */
  onFocusChange(focused: boolean): void {
    if (focused) {
      if (this._focusCloseTimer !== undefined) clearTimeout(this._focusCloseTimer);
      this._focusCloseTimer = setTimeout(() => {
        this._focusCloseTimer = undefined;
        runInAction(() => {
          this.isShowTool = false;
          this.resizeForKeyboard = true;
        });
      }, 300);
    }
    this.bottomInset = focused ? 0 : safeAreaBottom();
    this.scrollBottom();
  }

  /** A tap on the message area that no bubble took: keyboard and panel go. */
  resetViewPage(): void {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    this.isShowTool = false;
    this.bottomInset = safeAreaBottom();
    this.resizeForKeyboard = true;
  }

  // ---- WeChat ----

  setAddWxNotice(): void {
    const today = localDay();
    if (StorageUtils.getString(WX_NOTICE_KEY) === today) return;
    setTimeout(() => {
      runInAction(() => (this.showWxNotice = true));
      StorageUtils.setString(WX_NOTICE_KEY, today);
      setTimeout(() => runInAction(() => (this.showWxNotice = false)), WX_NOTICE_SHOW_MS);
    }, WX_NOTICE_DELAY_MS);
  }

  unlockWx(): void {
    this.wxNoticeDone = true;
    this.showWxNotice = false;
    const wechat = this.unlockInfo?.wechat ?? '';
    if (wechat !== '' && !wechat.includes('***')) {
      this.showWxInfo(wechat);
      return;
    }
    void UnlockChatTool.goToChatPage(this.userId, this.conversationInfo?.faceURL, { isUnlockWx: true, nickname: this.conversationInfo?.showName });
  }

  showWxInfo(wechat: string): void {
    CustomAlert.showCustomAlert(undefined, (close) =>
      createElement(UnlockWxResultAlert, {
        wechat,
        onSend: () => void this.sendCustomMessage(),
        avatar: this.conversationInfo?.faceURL,
        nickname: this.conversationInfo?.showName,
        isMine: false,
        hideSendButton: false,
        dismiss: () => close(),
      }),
    );
  }

  lookMySelfWx(): void {
    CustomAlert.showCustomAlert(undefined, (close) =>
      createElement(UnlockWxResultAlert, {
        wechat: this.myInfo?.wechat,
        onSend: null,
        avatar: this.myInfo?.avatar_url,
        nickname: this.myInfo?.nickname,
        isMine: true,
        hideSendButton: false,
        dismiss: () => close(),
      }),
    );
  }

  // ---- navigation ----

  lookImage(message: Message): void {
    const imgList = this.messageList
      .filter((m) => m.contentType === MessageType.picture)
      .map((m) => m.pictureElem?.sourcePicture?.url ?? '')
      .filter((u) => u !== '');
    if (imgList.length === 0) return;
    void Nav.toNamed('/image-browse-page', { arguments: { imgList, img: message.pictureElem?.sourcePicture?.url ?? '' } });
  }

  goToPersonalPage(): void {
    if (this.userId === undefined) return;
    void Nav.toNamed('/user-home-page', { arguments: { userId: this.userId } });
  }

  async pushChatSetPage(): Promise<void> {
    await Nav.toNamed('/chat-set-page', { arguments: this.conversationInfo });
    const im = this.imUserName;
    if (this._closed || im === undefined) return;
    try {
      const conversation = await OpenImTool.instance.getOneConversation(im);
      if (!this._closed) runInAction(() => (this.conversationInfo = conversation));
    } catch (e) {
      logPrint(`chat conversation refresh failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Empties the list (chat settings cleared the history). */
  clearMessages(): void {
    this.setList([], true);
  }
}

/** The live chat page controller of a peer, or undefined. */
export function findChatPageController(peerImId: string): ChatPageController | undefined {
  return getFindController(ChatPageController, { tag: peerImId });
}

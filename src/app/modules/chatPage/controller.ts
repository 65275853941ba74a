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
import { UnlockWxResultAlert } from '@/common/components/unlock/UnlockWxResultAlert';
import { AppImConnectStatus } from '@/common/constants/enums';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { Nav } from '@/core/navigation';
import { getFindController } from '@/core/registry';
import { isJsonObject } from '@/common/extension/json';
import { jsonValueText } from '@/generated/json/base/lossless';
import { S } from '@/generated/intl/S';
import { LoginStatus, MessageType, type ConversationInfo, type Message } from '@/platform/im';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { ImagePickerUtil, ImageSourceType } from '@/utils/ImagePickerUtil';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/app/im/OpenImTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { learnServiceIds } from '@/utils/servicer_tool/ServiceTool';
import { ChatScrollController } from './chatScroll';
import { isWxCard, MessageThread } from './messageThread';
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
  /** The shown messages and their paging, sending and deleting. */
  readonly thread: MessageThread = new MessageThread(this);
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
  showWxNotice = false;
  wxNoticeDone = false;

  private _imConnectStatusListener: EventListener<AppImConnectStatus> | undefined = undefined;
  private _imUserInfoListener: EventListener | undefined = undefined;
  private _unlockChatInfoListener: EventListener | undefined = undefined;
  private _listenerTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _focusCloseTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _closed = false;
  /** Ends this page's hearing of its peer's new messages; set once the listener step ran. */
  private _unsubscribeNewMessages: (() => void) | undefined = undefined;
  /** The page finished entering at least once. */
  private _enteredOnce = false;
  /** The page's entering transition is over (the list shows its messages from then on). */
  entered = false;
  private _picking = false;
  /** The conversation could not be had (its request was lost with the link): the next catch-up opens the chat again. */
  private _conversationMissed = false;

  constructor(imUserName?: string) {
    const arg = Nav.arguments;
    const fromArg = arg === undefined || arg === null ? undefined : typeof arg === 'string' ? arg : String(arg);
    // The page's own path names the peer when the argument is gone (a reload of the browser tab).
    this.imUserName = fromArg !== undefined && fromArg !== '' ? fromArg : imUserName;
    makeObservable(this, {
      conversationInfo: observableRef,
      unlockInfo: observableRef,
      myInfo: observableRef,
      connectStatus: observable,
      isShowTool: observable,
      toolIndex: observable,
      resizeForKeyboard: observable,
      bottomInset: observable,
      showWxNotice: observable,
      wxNoticeDone: observable,
      userId: observable,
      entered: observable,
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
    this._unsubscribeNewMessages?.();
    if (this._imConnectStatusListener) EventBus.off(EventEnum.iMConnectStatus, this._imConnectStatusListener);
    if (this._imUserInfoListener) EventBus.off(EventEnum.reloadChatUserInfo, this._imUserInfoListener);
    if (this._unlockChatInfoListener) EventBus.off(EventEnum.reloadChatUnlockInfo, this._unlockChatInfoListener);
  }

  get closed(): boolean {
    return this._closed;
  }

  /** The shown messages, newest first. */
  get messageList(): readonly Message[] {
    return this.thread.messageList;
  }

  get listGeneration(): number {
    return this.thread.listGeneration;
  }

  get firstItemIndex(): number {
    return this.thread.firstItemIndex;
  }

  get historyLocked(): boolean {
    return this.thread.historyLocked;
  }

  set historyLocked(locked: boolean) {
    this.thread.historyLocked = locked;
  }

  private setList(list: readonly Message[], fresh = false): void {
    this.thread.setList(list, fresh);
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
    void this.endSessionIfImLoggedOut();
    // While the page lives it hears its peer, also under another page.
    this._unsubscribeNewMessages?.();
    if (this.imUserName !== undefined) this._unsubscribeNewMessages = OpenImTool.subscribeNewMessages(this.imUserName, (m) => this.onNewMessage(m));
    else this._unsubscribeNewMessages = () => {};
    this.scrollController.addListener(this._scrollListener);
    // A message that arrived before this page heard its peer is in the newest page.
    await this.catchUpNewest();
  }

  /**
   * Ends the session when the IM service reads as logged out. A chat opened
   * before the start has logged in waits for the start first: until then
   * "logged out" only means "not yet".
   */
  private async endSessionIfImLoggedOut(): Promise<void> {
    try {
      await OpenImTool.startSettled();
      if (this._closed) return;
      if ((await OpenImTool.getLoginStatus()) === LoginStatus.logout && !this._closed) AppCommonUtils.logout();
    } catch (e) {
      logPrint(`IM login status failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The page finished entering. Again on top (the page above it closed, a banner's tap popped back to it): what reached the device meanwhile shows. */
  onPageEntered(): void {
    const again = this._enteredOnce;
    this._enteredOnce = true;
    if (!this.entered) runInAction(() => (this.entered = true));
    if (again && !this._closed && this._unsubscribeNewMessages !== undefined) void this.catchUpNewest();
  }

  /**
   * Merges what reached the device while this page heard none into the list. A chat whose
   * conversation was lost with the link while it opened is opened again instead: its first page
   * brings the newest messages and keeps what came in live.
   */
  async catchUpNewest(): Promise<void> {
    if (this._conversationMissed && !this._closed) {
      this._conversationMissed = false;
      await this.getConversationInfo();
      return;
    }
    await this.thread.catchUpNewest();
  }

  /** A message the IM service delivered while the page lives; only the peer's own go in. */
  onNewMessage(m: Message): void {
    if (!this.thread.hear(m) || !isWxCard(m)) return;
    runInAction(() => {
      this.wxNoticeDone = true;
      this.showWxNotice = false;
    });
  }

  // ---- history ----

  getAdvancedHistoryMessageList(isFirst = false): Promise<void> {
    return this.thread.loadPage(isFirst);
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
    this.thread.markRead(conversationID);
  }

  // ---- sending ----

  /** While a panel or the keyboard is up there is no safe-area gap under the list. */
  refreshBottomInset(): void {
    if (!this.isShowTool) return;
    this.bottomInset = 0;
  }

  async sendMessage(text: string, { model }: { model?: Message } = {}): Promise<void> {
    this.refreshBottomInset();
    await this.thread.sendText(text, model);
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
    await this.thread.sendPicture(path, address, model);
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

  /** The WeChat card: sent anew; a resend replaces the failed card only once the new one is sent. */
  async sendCustomMessage({ model }: { model?: Message } = {}): Promise<void> {
    if (this.imUserName === undefined) return;
    if ((this.myInfo?.wechat ?? '') === '') {
      const s = S.of();
      const dialog = new AppDialog();
      dialog.doubleItem(s.confirm, () => void Nav.toNamed('/user-info-page'), s.alert, { cancel: s.cancel, content: s.completeWechat });
      dialog.showAlert();
      return;
    }
    await this.thread.sendCard(model);
  }

  // ---- deleting ----

  /**
   * Takes the message out of the list and deletes it on this device (and on
   * the server unless `isOnlyDeleteLocal`). A deletion that failed puts it
   * back at its place.
   */
  deleteMessageFromLocalAndSvr(message: Message, { isOnlyDeleteLocal = false }: { isOnlyDeleteLocal?: boolean } = {}): Promise<void> {
    return this.thread.delete(message, isOnlyDeleteLocal);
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

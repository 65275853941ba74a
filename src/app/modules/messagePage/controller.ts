import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { chatRouteOf } from '@/app/routes/chatRoute';
import { unreadStore } from '@/app/stores/unreadStore';
import { fetchFollowStarUnread } from '@/app/stores/followStarUnread';
import { AppMessageSystemEnum } from '@/common/constants/enums';
import { RefreshController } from '@/common/components/refresher/RefreshController';
import { Nav } from '@/core/navigation';
import type { ConversationInfo } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/app/im/OpenImTool';
import { applyServiceTel } from '@/utils/servicer_tool/ServiceTool';

export type AppMessageSystem = (typeof AppMessageSystemEnum.values)[number];

/** A page shorter than this closes load-more. */
export const PAGE_END_BELOW = 10;

/** The same record with its unread count at 0 (a new object, so that its row redraws). */
function readCopy(c: ConversationInfo): ConversationInfo {
  return { ...c, unreadCount: 0 };
}

/**
 * The messages tab ("/message-page" and the fourth tab): the shortcut row
 * with its counts, the system conversation as the fixed first row, the
 * customer-service conversation held apart (its count on Customer Center),
 * and the other one-to-one conversations page by page.
 */
export class MessagePageController {
  readonly shortcutList: readonly AppMessageSystem[] = [
    AppMessageSystemEnum.visitor,
    AppMessageSystemEnum.focus,
    AppMessageSystemEnum.like,
    AppMessageSystemEnum.customerCenter,
  ];
  /** The listed conversations; replaced as a whole on every change. */
  conversationList: readonly ConversationInfo[] = [];
  readonly refreshController = new RefreshController();
  serviceConversation: ConversationInfo | null = null;
  systemConversation: ConversationInfo | null = null;
  /** The text of the menu item chosen last. */
  menuValue: string | null = null;

  /**
   * How many records the IM service has handed out in the pages since the
   * last refresh, less the rows hidden or deleted since: the offset of the
   * next page. A system conversation fetched on its own adds nothing.
   */
  private _loadedCount = 0;
  /** Bumped by every refresh, so a page that ends after a newer refresh is dropped. */
  private _generation = 0;
  private _closed = false;
  private _messageListListener: EventListener | undefined = undefined;
  private _messageListChangeListener: EventListener<ConversationInfo[]> | undefined = undefined;
  /** A tab opened before the IM login finished loads again once it has. */
  private readonly _imLoginListener = new EventListener(() => void this.onRefresh());
  /** The customer-service entry opens the service chat: its count is read. */
  private readonly _serviceChatListener = new EventListener(() => this.serviceConversationRead());

  constructor() {
    observeFields<MessagePageController, object, 'applyPage'>(this, {
      conversationList: observableRef,
      serviceConversation: observableRef,
      systemConversation: observableRef,
      menuValue: observable,
      applyPage: action,
      refreshServiceConversation: action,
      serviceConversationRead: action,
      _messageListChangeMethod: action,
      removeConversation: action,
      hideAllConversation: action,
      closed: false,
      followUnread: false,
      nextOffset: false,
      refreshController: false,
      shortcutList: false,
      starUnread: false,
    });
  }

  // ---- lifecycle ----

  onInit(): void {
    void this.onRefresh();
    this._messageListListener ??= new EventListener(() => void this.onRefresh());
    this._messageListChangeListener ??= new EventListener<ConversationInfo[]>((list) => this._messageListChangeMethod(list));
    EventBus.on(EventEnum.reloadMessageList, this._messageListListener);
    EventBus.on(EventEnum.messageListChange, this._messageListChangeListener);
    EventBus.on(EventEnum.imLoginSuccess, this._imLoginListener);
    EventBus.on(EventEnum.serviceChatOpened, this._serviceChatListener);
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'message', event: 'onShow' }, '消息页进入');
  }

  onClose(): void {
    this._closed = true;
    UserEvent.userPageView({ page: 'message', event: 'onHide' }, '消息页离开');
    this.refreshController.dispose();
    if (this._messageListListener) EventBus.off(EventEnum.reloadMessageList, this._messageListListener);
    if (this._messageListChangeListener) EventBus.off(EventEnum.messageListChange, this._messageListChangeListener);
    EventBus.off(EventEnum.imLoginSuccess, this._imLoginListener);
    EventBus.off(EventEnum.serviceChatOpened, this._serviceChatListener);
  }

  get closed(): boolean {
    return this._closed;
  }

  // ---- loading ----

  /** The service ids and the notice counts side by side; the first page follows the ids. */
  onRefresh(): Promise<void> {
    return Promise.all([this.getServiceInfo(), this.getFollowAndStarUnread()]).then(() => undefined);
  }

  onLoadMore(): Promise<void> {
    return this.getMessageList(false);
  }

  async getServiceInfo(): Promise<void> {
    if (!AppInfoUtils.serviceImUserId || !AppInfoUtils.systemImUserId) {
      const res = await NetUtils.get(Apis.serviceTel, { isLoading: false });
      if (res.code === 0) applyServiceTel(res.data);
    }
    await this.getMessageList(true);
  }

  /** One page of conversations: the first (a refresh) or the next (load-more). */
  async getMessageList(isRefresh: boolean): Promise<void> {
    if (this._closed) return;
    const generation = isRefresh ? ++this._generation : this._generation;
    const offset = isRefresh ? 0 : this._loadedCount;
    let page: ConversationInfo[] | undefined;
    try {
      page = await OpenImTool.instance.getConversationListSplit(offset);
    } catch (e) {
      logPrint(`conversation page failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this._closed || generation !== this._generation) return;
    this.applyPage(page, isRefresh);
    await Promise.all([this.fetchHeldConversation('system'), this.fetchHeldConversation('service')]);
  }

  /** Sorts a page into the held service and system conversations and the list, and ends the indicators. */
  private applyPage(page: ConversationInfo[] | undefined, isRefresh: boolean): void {
    const rc = this.refreshController;
    if (!page) {
      if (isRefresh) {
        this.conversationList = [];
        this._loadedCount = 0;
        rc.refreshCompleted();
      }
      rc.loadNoData();
      return;
    }
    const serviceId = AppInfoUtils.serviceImUserId;
    const systemId = AppInfoUtils.systemImUserId;
    const kept: ConversationInfo[] = [];
    for (const c of page) {
      if (serviceId && c.userID === serviceId) this.serviceConversation = { ...c };
      else if (systemId && c.userID === systemId) this.systemConversation = { ...c };
      else kept.push(c);
    }
    if (isRefresh) {
      this._loadedCount = page.length;
      this.conversationList = kept;
      rc.refreshCompleted();
    } else {
      this._loadedCount += page.length;
      // A conversation that moved up meanwhile can come again on a later page: it is listed once.
      const listed = new Set(this.conversationList.map((c) => c.conversationID));
      this.conversationList = [...this.conversationList, ...kept.filter((c) => !listed.has(c.conversationID))];
    }
    if (page.length < PAGE_END_BELOW) rc.loadNoData();
    else rc.loadComplete();
  }

  /**
   * The system row shows even when no loaded page held the system
   * conversation; likewise the Customer Center count, so that it does not
   * wait for the service conversation to come up in a page.
   */
  private async fetchHeldConversation(which: 'system' | 'service'): Promise<void> {
    const id = which === 'system' ? AppInfoUtils.systemImUserId : AppInfoUtils.serviceImUserId;
    const held = () => (which === 'system' ? this.systemConversation : this.serviceConversation);
    if (held() || !id) return;
    try {
      const c = await OpenImTool.instance.getOneConversation(id);
      if (this._closed || !c || held()) return;
      runInAction(() => {
        if (which === 'system') this.systemConversation = c;
        else this.serviceConversation = c;
      });
    } catch (e) {
      logPrint(`${which} conversation failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Unread new-follower notices (kept in the unread store). */
  get followUnread(): number {
    return unreadStore.followUnread;
  }

  /** Unread like notices (kept in the unread store). */
  get starUnread(): number {
    return unreadStore.starUnread;
  }

  /** The notice counts again, for the tab bar and the shortcut row. */
  async getFollowAndStarUnread(): Promise<void> {
    const counts = await fetchFollowStarUnread();
    if (counts && !this._closed) unreadStore.setFollowStar(counts);
  }

  /** The conversations the IM service reports changed. */
  _messageListChangeMethod(list: ConversationInfo[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) return;
    const rest: ConversationInfo[] = [];
    // The service and system conversations are known by their held record or, before one is held, by the account.
    const isHeld = (c: ConversationInfo, held: ConversationInfo | null, imId: string | undefined) =>
      held ? c.conversationID === held.conversationID : !!imId && c.userID === imId;
    const held = new Set<string>();
    for (const c of list) {
      if (!c || typeof c.conversationID !== 'string') continue;
      if (isHeld(c, this.serviceConversation, AppInfoUtils.serviceImUserId)) this.serviceConversation = { ...c };
      else if (isHeld(c, this.systemConversation, AppInfoUtils.systemImUserId)) this.systemConversation = { ...c };
      else {
        rest.push(c);
        continue;
      }
      held.add(c.conversationID);
    }
    // Listed while the accounts were unknown (another screen learnt them since): held apart from now on.
    const heldListed = this.conversationList.some((c) => held.has(c.conversationID));
    if (rest.length === 0 && !heldListed) return;
    const changed = new Set(rest.map((c) => c.conversationID));
    const merged = [...rest, ...this.conversationList.filter((c) => !changed.has(c.conversationID) && !held.has(c.conversationID))];
    merged.sort((a, b) => (b.latestMsgSendTime ?? 0) - (a.latestMsgSendTime ?? 0));
    this.conversationList = merged;
  }

  /** The held service conversation's count to 0, published so that the Customer Center badge redraws. */
  serviceConversationRead(): void {
    if (this.serviceConversation) this.serviceConversation.unreadCount = 0;
    this.refreshServiceConversation();
  }

  /** Publishes the held service conversation so that the Customer Center badge redraws. */
  refreshServiceConversation(): void {
    const c = this.serviceConversation;
    this.serviceConversation = null;
    this.serviceConversation = c ? { ...c } : null;
  }

  // ---- opening ----

  pushMessagePage(member: AppMessageSystem): void {
    switch (member.index) {
      case AppMessageSystemEnum.system.index:
        this.openSystemChat();
        break;
      case AppMessageSystemEnum.visitor.index:
        void Nav.toNamed('/my-look-page');
        break;
      case AppMessageSystemEnum.focus.index:
        void Nav.toNamed('/fans-page');
        break;
      case AppMessageSystemEnum.like.index:
        void Nav.toNamed('/receive-like-page');
        break;
      case AppMessageSystemEnum.customerCenter.index:
        this.goToCustomerService();
        break;
    }
  }

  private openSystemChat(): void {
    const id = AppInfoUtils.systemImUserId;
    if (!id) {
      void Nav.toNamed('/system-message-page');
      return;
    }
    runInAction(() => {
      if (this.systemConversation) this.systemConversation = readCopy(this.systemConversation);
    });
    void Nav.toNamed(chatRouteOf(id), { arguments: id });
  }

  /** The tab's own rule: the service chat only while it has unread messages, else the FAQ. */
  goToCustomerService(): void {
    const id = AppInfoUtils.serviceImUserId;
    const held = this.serviceConversation;
    if (held && (held.unreadCount ?? 0) !== 0 && id) {
      runInAction(() => (this.serviceConversation = readCopy(held)));
      void Nav.toNamed(chatRouteOf(id), { arguments: id });
      return;
    }
    void Nav.toNamed('/ask-questions-page');
  }

  /** A conversation row: its count to 0 at once, then its chat; a result true (hidden there) removes the row. */
  async pushChatPage(conversation: ConversationInfo): Promise<void> {
    const id = conversation.conversationID;
    const peer = conversation.userID ?? '';
    runInAction(() => {
      this.conversationList = this.conversationList.map((c) => (c.conversationID === id ? readCopy(c) : c));
    });
    const result = await Nav.toNamed<unknown>(chatRouteOf(peer), { arguments: peer });
    // The chat hid the conversation at the IM service: it has left the service's list too.
    if (result === true && !this._closed) this.removeConversation(id);
  }

  // ---- swipe actions ----

  /** Read: the row changes when the IM service reports the conversation change. */
  async markRead(conversation: ConversationInfo): Promise<boolean> {
    return OpenImTool.instance.markConversationMessageAsRead(conversation.conversationID);
  }

  async hideConversation(conversation: ConversationInfo): Promise<boolean> {
    const ok = await OpenImTool.instance.hideConversation(conversation.conversationID);
    if (ok && !this._closed) this.removeConversation(conversation.conversationID);
    return ok;
  }

  async deleteConversation(conversation: ConversationInfo): Promise<boolean> {
    const ok = await OpenImTool.instance.deleteConversationAndDeleteAllMsg(conversation.conversationID);
    if (ok && !this._closed) this.removeConversation(conversation.conversationID);
    return ok;
  }

  /**
   * Removes a row by its conversation id once the IM service no longer lists
   * it either (hidden or deleted, here or in its chat): the next page starts
   * one earlier. Starting too early only repeats a row, which is listed once.
   */
  removeConversation(conversationID: string): void {
    const before = this.conversationList.length;
    this.conversationList = this.conversationList.filter((c) => c.conversationID !== conversationID);
    if (this.conversationList.length < before) this._loadedCount = Math.max(0, this._loadedCount - 1);
  }

  // ---- menu ----

  onMenu(text: string, isReadAll: boolean): void {
    runInAction(() => (this.menuValue = text));
    if (isReadAll) void this.allMaskReadMessage();
    else void this.hideAllConversation();
  }

  async allMaskReadMessage(): Promise<void> {
    const tool = OpenImTool.instance;
    for (const c of this.conversationList) {
      if ((c.unreadCount ?? 0) > 0) void tool.markConversationMessageAsRead(c.conversationID);
    }
    const system = this.systemConversation;
    if (system && (system.unreadCount ?? 0) > 0 && (await tool.markConversationMessageAsRead(system.conversationID))) {
      runInAction(() => {
        if (this.systemConversation?.conversationID === system.conversationID) this.systemConversation = readCopy(this.systemConversation);
      });
    }
    const service = this.serviceConversation;
    if (service && (service.unreadCount ?? 0) > 0 && (await tool.markConversationMessageAsRead(service.conversationID))) {
      runInAction(() => {
        if (this.serviceConversation?.conversationID === service.conversationID) this.serviceConversation = readCopy(this.serviceConversation);
      });
    }
    await Promise.all([this.updateFollowUnread(), this.updateMomentUnread()]);
  }

  async updateFollowUnread(): Promise<void> {
    const res = await NetUtils.post(Apis.followUpdateUnread, { isLoading: false, isToastErrorMsg: false });
    if (res.code === 0) unreadStore.clearFollowUnread();
  }

  async updateMomentUnread(): Promise<void> {
    const res = await NetUtils.post(Apis.momentUpdateUnread, { isLoading: false, isToastErrorMsg: false });
    if (res.code === 0) unreadStore.clearStarUnread();
  }

  /** Clear All: every conversation hidden; the system row and the service badge stay. */
  async hideAllConversation(): Promise<boolean> {
    const ok = await OpenImTool.hideAllConversations();
    if (!ok || this._closed) return ok;
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, 0);
    runInAction(() => {
      this.conversationList = [];
      this._loadedCount = 0;
    });
    return ok;
  }

  /** The offset the next page asks from (tests). */
  get nextOffset(): number {
    return this._loadedCount;
  }
}

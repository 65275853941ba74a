/*
 * Holds the settings of one conversation and turns changes to them into IM calls. `onInit` takes
 * the record from the navigation arguments, builds the rows and starts a request for the peer's
 * app user id, which the report form later receives. The rows are the working state: a switch
 * change is written into its row first, and `setConversation` then derives both settings from the
 * rows, sends them and copies them into the shared record. Clearing goes through the IM service
 * first and touches an open chat page only on success.
 */
import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { findChatPageController } from '@/app/modules/chatPage/controller';
import { AppSetType } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { isJsonNumber, jsonValueText } from '@/generated/json/base/lossless';
import { S } from '@/generated/intl/S';
import type { ConversationInfo } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/app/im/OpenImTool';
import { showToast } from '@/utils/ToastUtils';
import { AppSetModel } from './model/AppSetModel';

/**
 * Checks just `conversationID`; the other fields may be missing, which is why their readers fall
 * back to defaults.
 */
function isConversationArg(v: unknown): v is ConversationInfo {
  return typeof v === 'object' && v !== null && typeof (v as ConversationInfo).conversationID === 'string';
}

/** The rows of a chat: Pin and Report only for a chat with an ordinary user. */
export function buildSetList(conversation: ConversationInfo): AppSetModel[] {
  const s = S.of();
  const peer = conversation.userID;
  const ordinary = peer !== AppInfoUtils.systemImUserId && peer !== AppInfoUtils.serviceImUserId;
  const rows = [
    new AppSetModel(s.blockMessages, AppSetType.receiveMessage, (conversation.recvMsgOpt ?? 0) !== 0),
    new AppSetModel(s.clearHistory, AppSetType.clearMessageRecord),
  ];
  if (ordinary) {
    // Pin goes in front and Report at the end, giving pin, block, clear, report. Only Report sets
    // `isLast`, so the two-row list of a system or service chat has no row marked last.
    rows.unshift(new AppSetModel(s.pinChat, AppSetType.pinned, conversation.isPinned ?? false));
    rows.push(new AppSetModel(s.report, AppSetType.report, false, true));
  }
  return rows;
}

/**
 * "/chat-set-page": the settings of one conversation. It writes the
 * switches into the very record the chat page passed, and the IM service.
 */
export class ChatSetPageController {
  conversation: ConversationInfo | null = null;
  /** The rows; replaced as a whole on every change. */
  setList: readonly AppSetModel[] = [];
  /** The peer's app user id, once "/customer/uid" has answered. */
  userId: string | null = null;
  /**
   * Set on close and read after the id request's await, so that a late reply leaves a closed
   * page's state alone.
   */
  private _closed = false;

  constructor() {
    // Tracked by reference: writing `isOpenSwitch` inside a row notifies nobody, so `setList` has
    // to be replaced by a new array for the change to show.
    observeFields<ChatSetPageController>(this, { setList: observableRef, userId: observableRef, conversation: observableRef });
  }

  onInit(arg: unknown = Nav.arguments): void {
    if (!isConversationArg(arg)) return;
    this.conversation = arg;
    this.setList = buildSetList(arg);
    // Not awaited, so the rows are there at once; until the reply arrives `userId` stays null.
    void this.getUserIdByImUserId();
  }

  onClose(): void {
    this._closed = true;
  }

  async getUserIdByImUserId(): Promise<void> {
    const peer = this.conversation?.userID;
    if (!peer) return;
    const res = await NetUtils.get(Apis.uidOfImUser, { isLoading: false, queryParameters: { im_user_name: peer } });
    if (res.code !== 0 || this._closed) return;
    const data = typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {};
    const id = data['id'];
    // Keeps a numeric id as text, so a lossless 12345678901234567890 loses no digits. A missing id
    // or one of another type gives null, and an empty text becomes null below.
    const text = typeof id === 'string' ? id : isJsonNumber(id) ? jsonValueText(id) : null;
    runInAction(() => (this.userId = text === '' ? null : text));
  }

  /** A switch changed: its row, then the IM service (not waited for) and the record. */
  onSwitchChanged(model: AppSetModel, value: boolean): void {
    try {
      // Must come before `setConversation`, which reads the switches from the rows and isn't given
      // `value`.
      model.isOpenSwitch = value;
      runInAction(() => (this.setList = [...this.setList]));
      this.setConversation();
    } catch (e) {
      logPrint(`chat setting failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  setConversation(): void {
    const c = this.conversation;
    if (!c) return;
    const blocking = this.setList.find((m) => m.type === AppSetType.receiveMessage)?.isOpenSwitch ?? false;
    const pinRow = this.setList.find((m) => m.type === AppSetType.pinned);
    // System and service chats have no pin row, so the record's pin is sent back unchanged; a
    // missing one counts as false.
    const pin = pinRow ? pinRow.isOpenSwitch : (c.isPinned ?? false);
    const recvMsgOpt = blocking ? 1 : 0;
    void OpenImTool.setConversation(c.conversationID, recvMsgOpt, pin);
    // The record is the object the chat page passed in, so that page's copy changes too, without
    // waiting for the IM service's answer.
    c.recvMsgOpt = recvMsgOpt;
    c.isPinned = pin;
    runInAction(() => (this.setList = [...this.setList]));
  }

  /** The sheet's choice: only its own row (id 1) clears. */
  async onClearChosen(id: number): Promise<boolean> {
    const c = this.conversation;
    if (id !== 1 || !c) return false;
    const ok = await OpenImTool.instance.clearConversationAndDeleteAllMsg(c.conversationID);
    if (!ok) return false;
    // Reached only after a successful clear, so a refused one leaves the open chat's messages in
    // place. With no chat page open for this peer, this step is skipped and the toast still shows.
    if (c.userID) findChatPageController(c.userID)?.clearMessages();
    showToast(S.of().chat_history_delete_success);
    return true;
  }

  reportUserAction(): void {
    void Nav.toNamed('/report-page', { arguments: { id: this.userId, type: 3 } });
  }
}

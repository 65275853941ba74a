import { action, observable, observableRef, runInAction } from 'mobx';
import { ImageUtils } from '@/common/components/ImageUtils';
import { isJsonObject } from '@/common/extension/json';
import { observeFields } from '@/core/observeFields';
import { MessageStatus, MessageType, type ConversationInfo, type Message } from '@/platform/im';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/app/im/OpenImTool';

/** Item numbers of the list start high, so that older pages can go in above without running out. */
export const FIRST_ITEM_BASE = 10_000_000;
/** The custom message of the WeChat card, written without spaces. */
export const VX_CARD_DATA = JSON.stringify({ type: 'vx_card' });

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

/** What a thread reads of the chat page that owns it. */
export interface MessageThreadHost {
  /** The peer's IM user id. */
  readonly imUserName: string | undefined;
  readonly conversationInfo: ConversationInfo | undefined;
  /** The page closed: answers that come later change nothing. */
  readonly closed: boolean;
  /** Shows the newest message. */
  scrollBottom(): void;
}

/**
 * The messages of one chat, newest first: the history in pages of 50, the
 * peer's messages heard live, the catch-up with what reached the device
 * meanwhile, sending with a visible state per message (sending, sent,
 * failed, with a resend that keeps its place) and deleting with its rollback.
 */
export class MessageThread {
  /** The shown messages, newest first. Replaced as a whole on every change. */
  messageList: readonly Message[] = [];
  /** Counts the first-page loads: the list starts anew (at its newest message) with each. */
  listGeneration = 0;
  /** The item number of the oldest shown message, for the view's list. */
  firstItemIndex = FIRST_ITEM_BASE;
  /** Blocks history loads: true while a page is loading and after a page came back empty. */
  historyLocked = false;

  /** Messages whose resend is on its way (a second tap does nothing). */
  private readonly _resending = new Set<string>();
  private _cardSending = false;
  /** Messages taken out of the list whose deletion is on its way (a catch-up brings none back). */
  private readonly _deleting = new Set<string>();
  /** Bumped by every first-page load, so that an older load's answer is dropped. */
  private _historyGeneration = 0;
  /** The first page on its way, if any. */
  private _firstPage: Promise<void> | undefined = undefined;

  constructor(private readonly host: MessageThreadHost) {
    observeFields<MessageThread>(this, {
      messageList: observableRef,
      listGeneration: observable,
      firstItemIndex: observable,
      historyLocked: false,
      setList: action,
    });
  }

  private get closed(): boolean {
    return this.host.closed;
  }

  /**
   * The list's changes, with the item number of its oldest entry: lowered by
   * as many entries as went in at the older end (and raised by those that
   * left it), so that a view keeps in place what the user sees.
   */
  setList(list: readonly Message[], fresh = false): void {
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

  markRead(conversationID: string | undefined): void {
    if (!conversationID) return;
    void OpenImTool.instance.markConversationMessageAsRead(conversationID);
  }

  /** A message the IM service delivered; only the peer's own go in. True when it went in. */
  hear(m: Message): boolean {
    if (this.closed || m.sendID !== this.host.imUserName) return false;
    // Already shown (a catch-up merged it first): not twice.
    if (this.messageList.some((x) => sameMessage(x, m))) return false;
    this.setList([{ ...m }, ...this.messageList]);
    this.markRead(this.host.conversationInfo?.conversationID);
    return true;
  }

  // ---- history ----

  /** The first page (the list starts anew) or the next older one. */
  loadPage(isFirst: boolean): Promise<void> {
    if (!isFirst) return this.loadHistory(false);
    const load = this.loadHistory(true);
    this._firstPage = load;
    void load.finally(() => {
      if (this._firstPage === load) this._firstPage = undefined;
    });
    return load;
  }

  private async loadHistory(isFirst: boolean): Promise<void> {
    const conversationID = this.host.conversationInfo?.conversationID;
    if (conversationID === undefined) return;
    this.historyLocked = true;
    const generation = isFirst ? ++this._historyGeneration : this._historyGeneration;
    // What the list held when the first page was asked for: entries added since (a message heard
    // live, a send's report) are kept when the page, answered earlier, does not hold them.
    const before = isFirst ? new Set(this.messageList.map((m) => m.clientMsgID)) : undefined;
    try {
      const start = isFirst ? undefined : this.messageList[this.messageList.length - 1];
      const page = await OpenImTool.instance.getAdvancedHistoryMessageList(conversationID, start);
      if (this.closed || generation !== this._historyGeneration) return;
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
        if (this.messageList.length > 0) this.markRead(conversationID);
        this.host.scrollBottom();
      }
    } catch (e) {
      logPrint(`chat history failed: ${e instanceof Error ? e.message : String(e)}`);
      if (generation === this._historyGeneration) this.historyLocked = false;
    }
  }

  /**
   * Merges the newest history page into the list (after the first page, when
   * that is still on its way): messages that reached the device while the
   * page heard none show, none twice, and the list keeps what it showed.
   */
  async catchUpNewest(): Promise<void> {
    await this._firstPage;
    const conversationID = this.host.conversationInfo?.conversationID;
    if (this.closed || conversationID === undefined) return;
    const generation = this._historyGeneration;
    let page: Message[];
    try {
      page = await OpenImTool.instance.getAdvancedHistoryMessageList(conversationID, undefined);
    } catch (e) {
      logPrint(`chat catch-up failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // A first page that started meanwhile brings the newest messages itself.
    if (this.closed || generation !== this._historyGeneration || this._firstPage !== undefined) return;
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
    this.markRead(conversationID);
    if (shown.length === 0) this.host.scrollBottom();
  }

  // ---- sending ----

  /** A report of a send: replaces the entry with its id in place, else goes in at the newest end. */
  private report(m: Message): void {
    if (this.closed) return;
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

  /**
   * Runs a send, or the resend of `model` marked as sending in place; a resend
   * already on its way sends nothing more.
   */
  private async sendOnce(model: Message | undefined, send: (again: Message | undefined) => Promise<void>): Promise<void> {
    if (!model) {
      await send(undefined);
      return;
    }
    if (this._resending.has(model.clientMsgID)) return;
    this._resending.add(model.clientMsgID);
    try {
      const again: Message = { ...model, status: MessageStatus.sending };
      this.report(again);
      await send(again);
    } finally {
      this._resending.delete(model.clientMsgID);
    }
  }

  /** Sends a text, or resends `model`. */
  async sendText(text: string, model?: Message): Promise<void> {
    const im = this.host.imUserName;
    if (im === undefined) return;
    await this.sendOnce(model, (again) => OpenImTool.instance.sendTextMessage(text, im, again, (m) => this.report(m)));
  }

  /** Sends the picture at `path` (or at `address`, for a resend of `model`). */
  async sendPicture(path: string | undefined, address: string | undefined, model?: Message): Promise<void> {
    const im = this.host.imUserName;
    if ((!model && !path) || im === undefined || this.closed) return;
    await this.sendOnce(model, (again) => OpenImTool.instance.sendImageMessage(im, path ?? '', address, again, (m) => void this.reportPicture(m)));
  }

  /** The WeChat card: sent anew; a resend replaces the failed card only once the new one is sent. */
  async sendCard(model?: Message): Promise<void> {
    const im = this.host.imUserName;
    if (im === undefined) return;
    if (model ? this._resending.has(model.clientMsgID) : this._cardSending) return;
    if (model) this._resending.add(model.clientMsgID);
    else this._cardSending = true;
    try {
      await OpenImTool.instance.sendCustomMessage(im, VX_CARD_DATA, (m) => {
        if (this.closed) return;
        if (!model) {
          this.setList([{ ...m }, ...this.messageList]);
          return;
        }
        if (m.status === MessageStatus.succeeded) {
          this.setList([{ ...m }, ...this.messageList]);
          void this.delete(model);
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
  async delete(message: Message, isOnlyDeleteLocal = false): Promise<void> {
    const conversationID = this.host.conversationInfo?.conversationID;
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
    if (ok || this.closed || this.messageList.some((m) => m.clientMsgID === id)) return;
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
}

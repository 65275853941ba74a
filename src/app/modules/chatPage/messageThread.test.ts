/*
 * Drives MessageThread through deleting, history paging and catch-up, with the OpenImTool calls it
 * makes replaced by spies, so each case sets what the device or server answers. A case builds a
 * thread through a shared helper, which also refills the `host` variable that the thread reads its
 * page state from. Where order matters, an answer is held back as an open promise, another method
 * runs meanwhile, and then the list is compared by client ids. The last table calls mergeNewest
 * directly, without a thread.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageType, type ConversationInfo, type Message } from '@/platform/im';
import { OpenImTool } from '@/app/im/OpenImTool';
import { FIRST_ITEM_BASE, mergeNewest, MessageThread } from './messageThread';
import { CONV, msg, PEER } from './messages.fixture';

/**
 * Looked up at each call rather than kept in a constant, so the spies sit on the same instance
 * that MessageThread asks for after a reset.
 */
const im = () => OpenImTool.instance;

// The reset comes before the spies, because they are put on whatever instance exists then. The
// defaults are an empty history and deletions that succeed; a case overrides only what it needs.
beforeEach(() => {
  OpenImTool.resetForTest();
  vi.spyOn(im(), 'getAdvancedHistoryMessageList').mockResolvedValue([]);
  vi.spyOn(im(), 'markConversationMessageAsRead').mockResolvedValue(true);
  vi.spyOn(OpenImTool, 'deleteMessageFromLocalStorage').mockResolvedValue(true);
  vi.spyOn(OpenImTool, 'deleteMessageFromLocalAndSvr').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fields are writable here, while MessageThreadHost has them readonly: a test can change the
 * page after the thread was built, and the thread sees it at its next call.
 */
type Host = { imUserName: string | undefined; conversationInfo: ConversationInfo | undefined; closed: boolean; scrollBottom(): void };

/** The page of the last thread made. */
let host: Host;

/** A thread of the chat with PEER whose conversation is known, with the list newest first. */
function thread(list: Message[] = []): MessageThread {
  host = { imUserName: PEER, conversationInfo: CONV, closed: false, scrollBottom: () => {} };
  const t = new MessageThread(host);
  // Fills the list without loadPage: the item numbers start anew, but listGeneration stays 0 and
  // paging stays unlocked.
  t.setList(list, true);
  return t;
}

const peerMsg = (over: Partial<Message> = {}) => msg({ sendID: PEER, ...over });
const shownIds = (t: MessageThread) => t.messageList.map((m) => m.clientMsgID);

describe('deleting', () => {
  // The columns after the name are the device's answer, the server's answer, whether only the
  // device is asked, and whether the message comes back.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['both deletions done: it stays out', true, true, false, false],
    ['the device deletion failed: it comes back at its place', false, true, false, true],
    ['the server deletion failed: it comes back at its place', true, false, false, true],
    ['only on the device, done', true, false, true, false],
  ])('%s', async (_n, local, server, onlyLocal, back) => {
    vi.mocked(OpenImTool.deleteMessageFromLocalStorage).mockResolvedValue(local);
    vi.mocked(OpenImTool.deleteMessageFromLocalAndSvr).mockResolvedValue(server);
    const list = [msg(), msg(), msg()];
    const c = thread(list);
    // Not awaited yet: delete takes the message out before its first await, so the next check
    // already sees the shorter list.
    const p = c.delete(list[1]!, onlyLocal);
    expect(c.messageList.map((m) => m.clientMsgID)).toEqual([list[0]!.clientMsgID, list[2]!.clientMsgID]);
    // A message that arrives meanwhile does not move it.
    c.hear(msg({ sendID: PEER }));
    await p;
    // slice(1) skips the message heard meanwhile, now at index 0. In a rollback the older
    // neighbour, list[2], stands at index 2, so the removed message goes in there, just before it.
    expect(c.messageList.slice(1).map((m) => m.clientMsgID)).toEqual((back ? list : [list[0]!, list[2]!]).map((m) => m.clientMsgID));
    // The server is asked only after the device deletion succeeded, hence no call when that failed
    // or when only the device was wanted.
    expect(OpenImTool.deleteMessageFromLocalAndSvr).toHaveBeenCalledTimes(onlyLocal || !local ? 0 : 1);
  });

  it('without a conversation nothing is removed', async () => {
    const list = [msg()];
    const c = thread(list);
    host.conversationInfo = undefined;
    await c.delete(list[0]!);
    expect(c.messageList).toHaveLength(1);
    expect(OpenImTool.deleteMessageFromLocalStorage).not.toHaveBeenCalled();
  });

  it('a catch-up while a deletion is on its way does not bring the message back', async () => {
    const [a, b] = [peerMsg(), peerMsg()];
    const c = thread([b, a]);
    let done!: (ok: boolean) => void;
    // Keeps the deletion open until done is called. The executor runs during c.delete, so done is
    // set before it is used.
    vi.mocked(OpenImTool.deleteMessageFromLocalStorage).mockImplementationOnce(() => new Promise((r) => (done = r)));
    const deleting = c.delete(b, true);
    // The page still holds b, as copies with the same ids. Since b has left the list, mergeNewest
    // alone would add it again; the set of ids being deleted is what keeps it out.
    vi.mocked(im().getAdvancedHistoryMessageList).mockResolvedValue([{ ...b }, { ...a }]);
    await c.catchUpNewest();
    expect(shownIds(c)).toEqual([a.clientMsgID]);
    done(true);
    await deleting;
    expect(shownIds(c)).toEqual([a.clientMsgID]);
  });
});

describe('history paging', () => {
  it('the first page drops pictures with neither file nor address, marks read and starts a new list', async () => {
    const keep = [msg(), msg({ contentType: MessageType.picture, pictureElem: { sourcePath: 'blob:x' } }), msg({ contentType: MessageType.picture, pictureElem: { sourcePicture: { url: 'http://x/p.jpg' } } })];
    const drop = msg({ contentType: MessageType.picture, pictureElem: { sourcePicture: { url: '' } } });
    vi.mocked(im().getAdvancedHistoryMessageList).mockResolvedValue([keep[0]!, drop, keep[1]!, keep[2]!]);
    // This message was shown before the load and is not in the page, so the new list drops it;
    // only entries added during the load are kept.
    const c = thread([msg()]);
    const generation = c.listGeneration;
    await c.loadPage(true);
    expect(c.messageList.map((m) => m.clientMsgID)).toEqual(keep.map((m) => m.clientMsgID));
    expect(c.listGeneration).toBe(generation + 1);
    // Four entries came and one was dropped, so the oldest shown gets 10,000,000 - 3 = 9,999,997.
    expect(c.firstItemIndex).toBe(FIRST_ITEM_BASE - 3);
    expect(im().markConversationMessageAsRead).toHaveBeenCalledWith(CONV.conversationID);
  });

  // Only an empty page locks paging. A page shorter than 50 does not count as the end.
  it.each<[string, number, boolean]>([
    ['a full page allows the next', 50, false],
    ['a partial page allows the next', 3, false],
    ['an empty page stops paging', 0, true],
  ])('%s', async (_n, count, locked) => {
    const shown = [msg(), msg()];
    const c = thread(shown);
    const first = c.firstItemIndex;
    const page = Array.from({ length: count }, () => msg());
    vi.mocked(im().getAdvancedHistoryMessageList).mockResolvedValue(page);
    await c.loadPage(false);
    // The oldest shown message is the starting point for the next page.
    expect(im().getAdvancedHistoryMessageList).toHaveBeenCalledWith(CONV.conversationID, shown[1]);
    expect(c.messageList).toHaveLength(2 + count);
    expect(c.historyLocked).toBe(locked);
    // The older messages go in above: the numbers of those shown stay.
    expect(c.firstItemIndex).toBe(first - count);
  });

  it('a failed page keeps what is shown and opens paging again', async () => {
    const c = thread([msg()]);
    // The load locks paging before it asks, so the catch must unlock it. The error is logged and
    // not passed on, so the await above the checks does not throw.
    vi.mocked(im().getAdvancedHistoryMessageList).mockRejectedValue(new Error('down'));
    await c.loadPage(false);
    expect(c.messageList).toHaveLength(1);
    expect(c.historyLocked).toBe(false);
  });

  it('a message heard live while the first page is on its way stays when the page does not hold it', async () => {
    const old = peerMsg();
    const live = peerMsg();
    let answer!: (l: Message[]) => void;
    vi.mocked(im().getAdvancedHistoryMessageList).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = thread();
    const first = c.loadPage(true);
    c.hear(live);
    answer([old]);
    await first;
    // The live message is placed by send time (then seq), not by arrival, so this order needs the
    // fixture to make `live` the later of the two.
    expect(shownIds(c)).toEqual([live.clientMsgID, old.clientMsgID]);
  });

  // Columns: name, the list, the entries to merge, the ids wanted. In the last row b (seq 2) is
  // put before a (seq 1), the first entry older than it, and d (seq 4) then goes before c (seq 3).
  it.each<[string, Partial<Message>[], Partial<Message>[], string[]]>([
    ['by send time, newest first', [{ clientMsgID: 'c', sendTime: 30 }, { clientMsgID: 'a', sendTime: 10 }], [{ clientMsgID: 'b', sendTime: 20 }, { clientMsgID: 'd', sendTime: 40 }], ['d', 'c', 'b', 'a']],
    ['a known client id is not added', [{ clientMsgID: 'a', sendTime: 10 }], [{ clientMsgID: 'a', sendTime: 10 }], ['a']],
    ['a known server id is not added', [{ clientMsgID: 'a', serverMsgID: 's1', sendTime: 10 }], [{ clientMsgID: 'x', serverMsgID: 's1', sendTime: 10 }], ['a']],
    ['an empty server id matches nothing', [{ clientMsgID: 'a', serverMsgID: '', sendTime: 10 }], [{ clientMsgID: 'x', serverMsgID: '', sendTime: 11 }], ['x', 'a']],
    ['a tie stays after the listed one', [{ clientMsgID: 'a', sendTime: 10 }], [{ clientMsgID: 'b', sendTime: 10 }], ['a', 'b']],
    [
      'within one millisecond by the conversation\'s numbers',
      [{ clientMsgID: 'c', sendTime: 10, seq: 3 }, { clientMsgID: 'a', sendTime: 10, seq: 1 }],
      [{ clientMsgID: 'b', sendTime: 10, seq: 2 }, { clientMsgID: 'd', sendTime: 10, seq: 4 }],
      ['d', 'c', 'b', 'a'],
    ],
  ])('merging: %s', (_n, list, extra, want) => {
    const m = (o: Partial<Message>) => ({ contentType: MessageType.text, ...o }) as Message;
    expect(mergeNewest(list.map(m), extra.map(m)).map((x) => x.clientMsgID)).toEqual(want);
  });
});

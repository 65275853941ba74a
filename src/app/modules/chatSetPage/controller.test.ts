/*
 * Checks the chat settings controller with the network, IM, toast and navigation calls stubbed.
 * Before each test the stubs go back to a success state, and what they are given is collected in
 * `sets`, `toasts` and `navs`. A test adjusts `uidReply` or `clearResult` first, opens the
 * controller on a conversation record, acts on it, and then reads the rows, that same record and
 * the collected calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import * as chatPage from '@/app/modules/chatPage/controller';
import { AppSetType } from '@/common/constants/enums';
import { applyAppLocale } from '@/generated/intl/S';
import { LosslessNumber } from 'lossless-json';
import type { ConversationInfo } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { OpenImTool } from '@/app/im/OpenImTool';
import { ToastUtils } from '@/utils/ToastUtils';
import { ChatSetPageController } from './controller';

const SERVICE = 'svc';
const SYSTEM = 'sys';
/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting it lets the id request
 * that `onInit` started without waiting finish first.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

let uidReply: BaseEntity;
let sets: [string, number, boolean][];
let clearResult: boolean;
let toasts: string[];
let navs: [string, unknown][];

beforeEach(async () => {
  // The toast texts compared below are English, so the locale has to be in place before a
  // controller builds its rows.
  await applyAppLocale('en');
  // `buildSetList` compares the peer with these two ids, so they must be set before a test opens
  // the page.
  AppInfoUtils.serviceImUserId = SERVICE;
  AppInfoUtils.systemImUserId = SYSTEM;
  uidReply = new BaseEntity(0, 'ok', { id: 10002 });
  sets = [];
  clearResult = true;
  toasts = [];
  navs = [];
  // Reads `uidReply` at call time, so a test can still swap the reply as long as it does so before
  // `open`.
  vi.spyOn(NetUtils, 'get').mockImplementation(async () => uidReply);
  vi.spyOn(OpenImTool, 'setConversation').mockImplementation(async (id, opt, pin) => {
    sets.push([id, opt, pin]);
    // The controller doesn't wait for this answer: the switch tests see the record updated
    // although the stub says false.
    return false;
  });
  // Stubbed on the prototype because the controller reaches this method through
  // `OpenImTool.instance`, while `setConversation` is called on the class itself.
  vi.spyOn(OpenImTool.prototype, 'clearConversationAndDeleteAllMsg').mockImplementation(async () => clearResult);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name: string, o?: { arguments?: unknown }) => {
    navs.push([name, o?.arguments]);
    return undefined as never;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // These ids live on the class and outlast a test; restoring the mocks doesn't reset them.
  AppInfoUtils.serviceImUserId = undefined;
  AppInfoUtils.systemImUserId = undefined;
});

/**
 * `extra` is spread last, so it can add settings or override the two ids.
 */
const record = (userID: string, extra: Partial<ConversationInfo> = {}): ConversationInfo => ({ conversationID: `c_${userID}`, userID, ...extra });

function open(arg: unknown): ChatSetPageController {
  const c = new ChatSetPageController();
  // An undefined `arg` makes `onInit` use its default, `Nav.arguments`, so the undefined case
  // below also relies on no conversation being held there.
  c.onInit(arg);
  return c;
}
const rows = (c: ChatSetPageController) => c.setList.map((m) => [m.type, m.isOpenSwitch, m.isLast]);

describe('the rows', () => {
  // The first case uses recvMsgOpt 2 and the last one 1: both must show the blocking switch as on,
  // since any value other than 0 counts.
  it.each<[string, ConversationInfo, (string | boolean)[][]]>([
    [
      'an ordinary chat, pinned and muted',
      record('tv10002', { isPinned: true, recvMsgOpt: 2 }),
      [
        [AppSetType.pinned, true, false],
        [AppSetType.receiveMessage, true, false],
        [AppSetType.clearMessageRecord, false, false],
        [AppSetType.report, false, true],
      ],
    ],
    [
      'an ordinary chat without settings',
      record('tv10002'),
      [
        [AppSetType.pinned, false, false],
        [AppSetType.receiveMessage, false, false],
        [AppSetType.clearMessageRecord, false, false],
        [AppSetType.report, false, true],
      ],
    ],
    ['the service chat', record(SERVICE, { isPinned: true }), [[AppSetType.receiveMessage, false, false], [AppSetType.clearMessageRecord, false, false]]],
    ['the system chat, muted', record(SYSTEM, { recvMsgOpt: 1 }), [[AppSetType.receiveMessage, true, false], [AppSetType.clearMessageRecord, false, false]]],
  ])('%s', (_w, conv, want) => {
    expect(rows(open(conv))).toEqual(want);
    expect(open(conv).setList.map((m) => m.title).every((t) => t !== '')).toBe(true);
  });

  // The last value is an object but has no string `conversationID`, which is what the controller's
  // check looks for.
  it.each([undefined, null, 'tv10002', { userID: 'x' }])('without a conversation (%j): no rows and no request', (arg) => {
    const c = open(arg);
    expect(c.setList).toEqual([]);
    expect(NetUtils.get).not.toHaveBeenCalled();
  });
});

describe('the switches', () => {
  it('in the service chat, blocking on sends recvMsgOpt 1 with the pin left as it was, and writes the record', () => {
    const conv = record(SERVICE, { isPinned: true, recvMsgOpt: 0 });
    const c = open(conv);
    const before = c.setList;
    // Without a pin row the blocking row comes first, hence index 0.
    c.onSwitchChanged(c.setList[0]!, true);
    // The pin value true can't come from a row here; it is taken from the record's own `isPinned`.
    expect(sets).toEqual([[`c_${SERVICE}`, 1, true]]);
    expect([conv.recvMsgOpt, conv.isPinned]).toEqual([1, true]);
    // The rows are observed by reference, so a new array, not just a changed row, is what makes
    // the page draw again.
    expect(c.setList).not.toBe(before);
  });

  // The closing pair is the expected recvMsgOpt and pin. Each change sends both settings: with
  // recvMsgOpt 1 on record, switching the pin on must send 1 and true, not reset blocking to 0.
  it.each<[string, Partial<ConversationInfo>, AppSetType, boolean, [number, boolean]]>([
    ['pin on takes the blocking switch as it is (off)', {}, AppSetType.pinned, true, [0, true]],
    ['pin on takes the blocking switch as it is (on)', { recvMsgOpt: 1 }, AppSetType.pinned, true, [1, true]],
    ['blocking off keeps the pin switch', { isPinned: true, recvMsgOpt: 1 }, AppSetType.receiveMessage, false, [0, true]],
    ['pin off', { isPinned: true }, AppSetType.pinned, false, [0, false]],
  ])('an ordinary chat: %s', (_w, extra, type, value, [opt, pin]) => {
    const conv = record('tv10002', extra);
    const c = open(conv);
    c.onSwitchChanged(c.setList.find((m) => m.type === type)!, value);
    expect(sets).toEqual([['c_tv10002', opt, pin]]);
    expect([conv.recvMsgOpt, conv.isPinned]).toEqual([opt, pin]);
    expect(c.setList.find((m) => m.type === type)!.isOpenSwitch).toBe(value);
  });
});

describe('clearing', () => {
  function liveChat() {
    const chat = { clearMessages: vi.fn() };
    // Only the peer "tv10002" has a chat page open behind the settings; for other peers the lookup
    // yields undefined.
    vi.spyOn(chatPage, 'findChatPageController').mockImplementation((peer) => (peer === 'tv10002' ? (chat as unknown as chatPage.ChatPageController) : undefined));
    return chat;
  }

  // After the title come the chosen id, the clear's result, whether the chat is emptied and
  // whether the toast shows. The id 1 is the confirm row; -1 must stop before any clearing.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['confirmed with the chat open behind: emptied and the toast', 1, true, true, true],
    ['Cancel does nothing', -1, true, false, false],
    ['a refused clear: no toast, the chat keeps its messages', 1, false, false, false],
  ])('%s', async (_w, id, result, emptied, toast) => {
    const chat = liveChat();
    clearResult = result;
    const c = open(record('tv10002'));
    await c.onClearChosen(id);
    expect(chat.clearMessages).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(toasts).toEqual(toast ? ['Chat history deleted successfully'] : []);
  });

  it('without a live chat page it clears and toasts all the same', async () => {
    liveChat();
    const c = open(record('tv10003'));
    expect(await c.onClearChosen(1)).toBe(true);
    expect(toasts).toEqual(['Chat history deleted successfully']);
  });
});

describe('the report row', () => {
  // The second id has 20 digits, more than a JavaScript number holds exactly, so it has to reach
  // the report form as text with every digit kept.
  it.each<[string, BaseEntity | 'pending', unknown]>([
    ['after the id has come (a number)', new BaseEntity(0, 'ok', { id: 10002 }), '10002'],
    ['with a lossless number id', new BaseEntity(0, 'ok', { id: new LosslessNumber('12345678901234567890') }), '12345678901234567890'],
    ['with no id in the reply', new BaseEntity(0, 'ok', {}), null],
    ['with a refused request', new BaseEntity(500, 'no', null), null],
    ['before the id has come', 'pending', null],
  ])('opens the report form %s', async (_w, reply, id) => {
    // A promise that never settles keeps the request open, so `userId` is still null when the
    // report row is tapped.
    if (reply === 'pending') vi.mocked(NetUtils.get).mockImplementation(() => new Promise(() => {}));
    else uidReply = reply;
    const c = open(record('tv10002'));
    await tick();
    c.reportUserAction();
    expect(navs).toEqual([['/report-page', { id, type: 3 }]]);
  });

  it('asks "/customer/uid" with the peer without the overlay', () => {
    // No `tick` is needed: `onInit` runs synchronously up to the request's await, so the call has
    // been made by the time `open` returns.
    open(record('tv10002'));
    expect(NetUtils.get).toHaveBeenCalledWith('/customer/uid', { isLoading: false, queryParameters: { im_user_name: 'tv10002' } });
  });
});

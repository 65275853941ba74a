/*
 * Covers the small views of the chat page and the plain functions behind them. Pure rules, such as
 * the time label, the masked id and the tool list, are checked as tables of inputs and results;
 * the widgets are rendered, clicked and checked through their callbacks. The emoji table is pinned
 * by index, since its order and its repeats are part of what the panel shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MessageStatus, MessageType, type Message } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { emojis } from './emojis';
import { EmojiToolWidget } from './EmojiToolWidget';
import { getWxchatXing, LeftMessageWidget, RightMessageWidget, showsTimeLabel } from './messageWidgets';
import { toolsOf } from './MoreToolWidget';
import { BottomInputWidget } from './BottomInputWidget';
import { TextEditingController } from '../textEditing';

afterEach(() => {
  cleanup();
  // This is a static value that outlives a test, and unmounting does not put it back.
  AppInfoUtils.appReviewStatus = false;
});

const at = (sendTime: number | undefined): Message => ({ clientMsgID: `m${sendTime}`, sendTime, contentType: MessageType.text });

describe('time label', () => {
  // The gap must exceed 300000 ms: 1300000 − 1000000 is exactly 300000 and gives no label, one
  // more does. A missing time counts as 0, so 0 − 1000000 is negative and gives none. Without a
  // previous message the answer is true before any subtraction.
  it.each<[string, Message, Message | undefined, boolean]>([
    ['the oldest shown always has one', at(1_000_000), undefined, true],
    ['300000 ms apart share one', at(1_300_000), at(1_000_000), false],
    ['300001 ms apart: its own', at(1_300_001), at(1_000_000), true],
    ['no send time with an older neighbour: none', at(undefined), at(1_000_000), false],
    ['no send time as the oldest: one (empty)', at(undefined), undefined, true],
  ])('%s', (_n, m, prev, shown) => {
    expect(showsTimeLabel(m, prev)).toBe(shown);
  });
});

describe('the masked WeChat id', () => {
  // The number of stars is fixed at four and does not tell the length: twelve characters give the
  // same shape as three. Ids of one or two characters come back whole, and an empty or absent id
  // gets a constant mask.
  it.each<[string | undefined | null, string]>([
    [undefined, 'v*******x'],
    ['', 'v*******x'],
    ['a', 'a'],
    ['ab', 'ab'],
    ['abc', 'a****c'],
    ['abcdefghijkl', 'a****l'],
    ['微信号码', '微****码'],
  ])('%j shows as %j', (id, shown) => {
    expect(getWxchatXing(id)).toBe(shown);
  });

  it("the peer's card shows the mask while the chat is locked", () => {
    // The card is chosen by contentType alone; the data string is not read for it. No wechat prop
    // is passed below, so the mask function gets undefined.
    const card: Message = { clientMsgID: 'c', contentType: MessageType.custom, customElem: { data: '{"type":"vx_card"}' }, sendTime: 1 };
    const onWxTap = vi.fn();
    render(<LeftMessageWidget message={card} onLookImage={() => {}} onDelete={() => {}} onWxTap={onWxTap} onAvatarTap={() => {}} />);
    expect(screen.getByText('v*******x')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-wx-card'));
    expect(onWxTap).toHaveBeenCalledTimes(1);
  });
});

describe('the own bubble', () => {
  // The columns after the name are the status, whether the resend button shows, and whether the
  // ring shows.
  it.each<[string, number, boolean, boolean]>([
    ['failed: the red mark, which resends', MessageStatus.failed, true, false],
    ['sending: the ring', MessageStatus.sending, false, true],
    ['sent: no mark', MessageStatus.succeeded, false, false],
  ])('%s', (_n, status, failedMark, ring) => {
    const onResend = vi.fn();
    render(<RightMessageWidget message={{ clientMsgID: 'x', status, contentType: MessageType.text, textElem: { content: 'hi' } }} onResend={onResend} onLookImage={() => {}} onDelete={() => {}} onLookMyWx={() => {}} />);
    // The queryAll form returns an empty array when nothing matches, so one line serves both the
    // present and the absent case.
    expect(screen.queryAllByRole('button', { name: 'resend' })).toHaveLength(failedMark ? 1 : 0);
    expect(screen.queryAllByRole('progressbar', { name: 'sending' })).toHaveLength(ring ? 1 : 0);
    if (failedMark) {
      fireEvent.click(screen.getByRole('button', { name: 'resend' }));
      expect(onResend).toHaveBeenCalledTimes(1);
    }
  });

  it('a picture still being sent shows its local file; once the address is back, the thumbnail', () => {
    // A blob address already has a scheme the web view can load, so it reaches the image
    // unchanged; a bare device path would be converted first.
    const base: Message = { clientMsgID: 'p', contentType: MessageType.picture, status: MessageStatus.sending, pictureElem: { sourcePath: 'blob:local' } };
    const props = { onResend: () => {}, onLookImage: () => {}, onDelete: () => {}, onLookMyWx: () => {} };
    const { container, rerender } = render(<RightMessageWidget message={base} {...props} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:local');
    // The local path stays in the message on purpose: the test shows that the server address wins
    // when both are there.
    rerender(<RightMessageWidget message={{ ...base, status: 2, pictureElem: { sourcePath: 'blob:local', sourcePicture: { url: 'http://x/p.jpg' } } }} {...props} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://x/p.jpg?type=image&width=300&auto=height&format=jpg&quality=70');
  });

  it('a message of another kind shows no bubble', () => {
    // A content type that is none of text, picture or custom leaves the row with its time label,
    // status mark and avatar only.
    render(<RightMessageWidget message={{ clientMsgID: 'o', contentType: 1400, sendTime: 5 }} onResend={() => {}} onLookImage={() => {}} onDelete={() => {}} onLookMyWx={() => {}} />);
    expect(screen.queryByTestId('chat-text')).toBeNull();
    expect(screen.queryByTestId('chat-wx-card')).toBeNull();
  });
});

describe('the emoji table', () => {
  it('holds 344 entries in order, with the joined and selector forms', () => {
    expect(emojis).toHaveLength(344);
    expect(emojis[0]).toBe('😀');
    expect(emojis[343]).toBe('🦔');
    // Spreading a string gives code points, not UTF-16 units: four people joined by three U+200D
    // make seven parts of one visible emoji.
    expect([...emojis[209]!].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['1f468', '200d', '1f469', '200d', '1f467', '200d', '1f466']);
    expect([...emojis[222]!].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['1f9d1', '200d', '1f91d', '200d', '1f9d1']);
    expect(emojis[325]).toBe('\u{1F415}\u200d\u{1F9BA}');
    // These four are not in code point order, 1F9B3 comes before 1F9B2, so sorting the table would
    // fail here.
    expect(emojis.slice(234, 238)).toEqual(['\u{1F9B0}', '\u{1F9B1}', '\u{1F9B3}', '\u{1F9B2}']);
    // The trailing U+FE0F asks for the coloured emoji form; it is invisible in an editor and
    // easily lost when the table is edited.
    for (const i of [49, 120, 122, 137, 142, 147, 157, 169, 182, 229, 333, 342]) expect(emojis[i]!.endsWith('\uFE0F')).toBe(true);
    // The repeats are expected. Removing duplicates would shift every later index and shorten the
    // table.
    expect(emojis[107]).toBe(emojis[254]);
    expect(emojis[110]).toBe(emojis[185]);
    expect(emojis.slice(283, 287)).toEqual(emojis.slice(288, 292).reverse());
    // Every entry is one user-perceived character.
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Filtering for the offenders, not counting them, makes a failure print the broken entries.
    expect(emojis.filter((e) => [...seg.segment(e)].length !== 1)).toEqual([]);
  });

  it.each([false, true])('the keys with text %s: dimmed and inert without it', (hasText) => {
    const onAction = vi.fn();
    const onEmojiTap = vi.fn();
    render(<EmojiToolWidget onEmojiTap={onEmojiTap} onAction={onAction} hasText={hasText} />);
    fireEvent.click(screen.getByRole('button', { name: 'backspace' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Both keys are clicked in either case; without text neither click may reach onAction.
    expect(onAction.mock.calls).toEqual(hasText ? [[0], [1]] : []);
    expect(screen.getByRole('button', { name: 'Send' }).style.opacity).toBe(hasText ? '1' : '0.4');
    // The grid comes before the keys in the document, so button n is emoji n and the two keys
    // follow after index 343. Indexes 107 and 254 hold the same emoji, and both must report it.
    fireEvent.click(screen.getAllByRole('button')[107]!);
    fireEvent.click(screen.getAllByRole('button')[254]!);
    expect(onEmojiTap.mock.calls).toEqual([['🙈'], ['🙈']]);
  });
});

describe('the tools', () => {
  // The two flags are the service chat and the feature flag, in the order toolsOf takes them.
  it.each<[string, boolean, boolean, string[]]>([
    ['an ordinary chat with the full feature set', false, true, ['0', '1', '2']],
    ['the service chat', true, true, ['0', '1']],
    ['review flag off', false, false, ['0', '1']],
  ])('%s', (_n, service, review, types) => {
    expect(toolsOf(service, review).map((t) => t.type)).toEqual(types);
  });
});

describe('the input bar', () => {
  it.each<[string, string, string[]]>([
    ['an empty field sends nothing new', '', ['']],
    ['two spaces go as they are', '  ', ['  ']],
  ])('%s; the field is emptied first', async (_n, text, sent) => {
    const tc = new TextEditingController(text);
    const seen: string[] = [];
    // Records what the field holds at the moment onSend runs, which the check after the event
    // could not tell: it would also pass if the field were emptied afterwards.
    const onSend = vi.fn((_t: string) => seen.push(tc.text));
    const { container } = render(<BottomInputWidget onSend={onSend} onFocusChange={() => {}} onToolTap={() => {}} isShowTool={false} textController={tc} />);
    fireEvent.keyDown(container.querySelector('ion-textarea')!, { key: 'Enter' });
    // Enter on an empty field still calls onSend once, with an empty string, and spaces are not
    // trimmed, so the receiver has to decide what to do with blank text.
    expect(onSend.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(seen).toEqual(['']);
    expect(tc.text).toBe('');
  });
});

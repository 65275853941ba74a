/*
 * Checks how avatars get their picture, both through rendered message rows and by calling
 * senderAvatar directly. The rows are built by the left and right helpers, and the rules helper
 * reads back what was written into the style element in the page. Since that style element and the
 * class map live in the module and not in React, the tests share them and must reset them in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MessageType, type Message } from '@/platform/im';
import { LeftMessageWidget, RightMessageWidget } from './messageWidgets';
import { resetSenderAvatars, senderAvatar } from './senderAvatars';

afterEach(() => {
  // Unmounting does not touch the style element in the document head or the module's map. Without
  // the reset, rules from one test would be counted in the next.
  cleanup();
  resetSenderAvatars();
});

/** The avatar rules on the page: "class url" each. */
function rules(): string[] {
  // The style element exists only after a first picture is asked for; until then this falls
  // through to an empty list.
  const sheet = (document.querySelector('style[data-chat-avatars]') as HTMLStyleElement | null)?.sheet;
  return [...(sheet?.cssRules ?? [])].map((r) => r.cssText);
}

const msg = (id: string, face?: string): Message => ({ clientMsgID: id, contentType: MessageType.text, textElem: { content: id }, senderFaceUrl: face });
const left = (m: Message, onAvatarTap = () => {}) => <LeftMessageWidget key={m.clientMsgID} message={m} onLookImage={() => {}} onDelete={() => {}} onWxTap={() => {}} onAvatarTap={onAvatarTap} />;
const right = (m: Message, fallback?: string) => (
  <RightMessageWidget key={m.clientMsgID} message={m} avatarFallback={fallback} onResend={() => {}} onLookImage={() => {}} onDelete={() => {}} onLookMyWx={() => {}} />
);

describe('sender avatars', () => {
  it('every row of a sender shares one rule with the picture; each sender has its own; no picture element', () => {
    const { container } = render(
      <div>
        {left(msg('a', 'http://x/peer.png'))}
        {left(msg('b', 'http://x/peer.png'))}
        {right(msg('c', 'http://x/me.png'))}
        {right(msg('d'), 'http://x/me.png')}
      </div>,
    );
    const avatars = screen.getAllByTestId('chat-avatar');
    const classes = avatars.map((a) => a.className);
    // Four rows use two addresses, so two classes are expected.
    expect(new Set(classes).size).toBe(2);
    expect(classes[0]).toBe(classes[1]);
    // A message made here, without its face yet, shows the own picture through the same rule.
    expect(classes[2]).toBe(classes[3]);
    // The own avatar is no control.
    expect(avatars.map((a) => a.getAttribute('aria-hidden'))).toEqual([null, null, 'true', 'true']);
    expect(rules()).toHaveLength(2);
    expect(rules().join('\n')).toContain('http://x/peer.png?x-oss-process=image/resize,w_100');
    expect(rules().join('\n')).toContain('http://x/me.png?x-oss-process=image/resize,w_100');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // No style attribute means every row went through a shared rule and none took the inline
    // fallback.
    expect(avatars.every((a) => a.getAttribute('style') === null)).toBe(true);
  });

  it('keeps the picture address inside its CSS string', () => {
    const shown = senderAvatar('http://x/a"b\\c.png');
    expect(rules()).toHaveLength(1);
    expect(rules()[0]).toContain(`.chat-avatar.${shown.className}`);
    // A raw quote would end the CSS string early, and the rest of the address would be read as
    // CSS.
    expect(rules()[0]).not.toContain('a"b');
    // The second call is answered from the map, so the rule count stays at one.
    expect(senderAvatar('http://x/a"b\\c.png')).toEqual(shown);
    expect(rules()).toHaveLength(1);
  });

  it('a sender without a picture shows the dark circle; the peer\'s avatar still opens the profile', () => {
    const onTap = vi.fn();
    render(left(msg('a'), onTap));
    const avatar = screen.getByRole('button', { name: 'avatar' });
    expect(avatar.className).toBe('chat-avatar');
    fireEvent.click(avatar);
    expect(onTap).toHaveBeenCalledTimes(1);
    // With no address, Avatar returns before it calls senderAvatar.
    expect(rules()).toHaveLength(0);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ConversationInfo } from '@/platform/im';
import { ConversationRow, type ConversationRowActions } from './ConversationRow';

// The rows' scrolling element, as the enclosing refresher hands it out.
const { scroller } = vi.hoisted(() => ({ scroller: document.createElement('div') }));
vi.mock('@/common/components/refresher', () => ({ useRefresherScrollElement: () => scroller }));

const conversation: ConversationInfo = { conversationID: 'c_a', userID: 'a', showName: 'Chen', unreadCount: 1, latestMsgSendTime: 0 };

function actions(): ConversationRowActions {
  return { open: vi.fn(), read: vi.fn(), hide: vi.fn(), remove: vi.fn() };
}

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

afterEach(cleanup);

describe('a conversation row before it became a sliding row', () => {
  it('a tap opens the chat: the row is not swapped under the finger, and becomes a sliding row after the tap', async () => {
    const a = actions();
    const { container } = render(<ConversationRow conversation={conversation} actions={a} />);
    const plain = container.querySelector('.msg-plain')!;
    expect(plain).not.toBeNull();
    fireEvent.pointerDown(plain);
    // An idle moment during the press changes nothing.
    await wait(80);
    expect(plain.isConnected).toBe(true);
    fireEvent.pointerUp(plain);
    fireEvent.click(plain);
    expect(a.open).toHaveBeenCalledWith(conversation);
    await wait(10);
    expect(container.querySelector('.msg-plain')).toBeNull();
    expect(container.querySelector('ion-item-sliding')).not.toBeNull();
  });

  it('without a press it becomes a sliding row when the browser is idle', async () => {
    const { container } = render(<ConversationRow conversation={conversation} actions={actions()} />);
    await wait(80);
    expect(container.querySelector('ion-item-sliding')).not.toBeNull();
  });

  it('stays a plain row while its list scrolls, and becomes a sliding row once the list stands still', async () => {
    const { container } = render(<ConversationRow conversation={conversation} actions={actions()} />);
    for (let i = 0; i < 8; i++) {
      scroller.dispatchEvent(new Event('scroll'));
      await wait(50);
    }
    expect(container.querySelector('.msg-plain')).not.toBeNull();
    expect(container.querySelector('ion-item-sliding')).toBeNull();
    await wait(400);
    expect(container.querySelector('ion-item-sliding')).not.toBeNull();
  });
});

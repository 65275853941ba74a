import { memo, useEffect, useRef, useState } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/common/components/ionic/IonItemSliding';
import { useRefresherScrollElement } from '@/common/components/refresher';
import { idle } from '@/common/components/refresher/idle';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { ConversationInfo } from '@/platform/im';
import { MessageListWidget } from './MessageListWidget';

/** Each of the three actions takes a third of a pane of 55 % of the row (the row spans the screen). */
const ACTION_WIDTH = (375 * 0.55) / 3;

export interface ConversationRowActions {
  open(c: ConversationInfo): void;
  read(c: ConversationInfo): void;
  hide(c: ConversationInfo): void;
  remove(c: ConversationInfo): void;
}

/** The list counts as still this long after its last scroll event. */
const STILL_MS = 250;

/** When each scrolling element last scrolled: one passive listener per element, shared by all its rows. */
const scrollClocks = new WeakMap<HTMLElement, { at: number }>();
function scrollClockOf(el: HTMLElement): { at: number } {
  let clock = scrollClocks.get(el);
  if (!clock) {
    const c = { at: -Infinity };
    el.addEventListener('scroll', () => (c.at = performance.now()), { passive: true });
    scrollClocks.set(el, (clock = c));
  }
  return clock;
}

/**
 * A conversation row that slides towards the start to show Read, Hide and
 * Delete. Rows that only fly past while the list scrolls stay a plain view:
 * a row becomes a sliding item when the browser is idle after it came into
 * view and the list stands still (one row per idle moment; rows that come
 * and go during a fling are never swapped), or right after a press on it (never under
 * the press, so that its tap still opens the chat).
 * The three actions are built only then, too.
 */
export const ConversationRow = memo(function ConversationRow({ conversation, actions }: { conversation: ConversationInfo; actions: ConversationRowActions }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [live, setLive] = useState(false);
  /** A finger or button is down on the plain row: it is not swapped under it, or the tap would be lost. */
  const pressed = useRef(false);
  const scroller = useRefresherScrollElement();
  useEffect(() => {
    if (live) return;
    const clock = scroller ? scrollClockOf(scroller) : undefined;
    let id = 0;
    const ask = () => {
      id = idle.request(() => {
        if (clock && performance.now() - clock.at < STILL_MS) ask();
        else if (!pressed.current) setLive(true);
      });
    };
    ask();
    return () => idle.cancel(id);
  }, [live, scroller]);
  const s = S.of();
  if (!live) {
    // Swapped only once the press is over and its click has run (a timer runs after the click of that press).
    const released = () => {
      pressed.current = false;
      window.setTimeout(() => setLive(true), 0);
    };
    return (
      <div
        className="msg-plain"
        onClick={() => actions.open(conversation)}
        onPointerDown={() => (pressed.current = true)}
        onPointerUp={released}
        onPointerCancel={released}
      >
        <MessageListWidget conversation={conversation} />
      </div>
    );
  }
  const run = (fn: (c: ConversationInfo) => void) => () => {
    void sliding.current?.close();
    fn(conversation);
  };
  const option = (text: string, background: string, fn: (c: ConversationInfo) => void) => (
    <IonItemOption className="msg-action" style={{ '--background': background, '--color': '#fff', width: du(ACTION_WIDTH) }} onClick={run(fn)}>
      {text}
    </IonItemOption>
  );
  return (
    <IonItemSliding ref={sliding} className="msg-sliding">
      <IonItem lines="none" detail={false} className="msg-item" onClick={() => actions.open(conversation)}>
        <MessageListWidget conversation={conversation} />
      </IonItem>
      <IonItemOptions side="end">
        {option(s.markAsRead, '#4C8EFE', actions.read)}
        {option(s.hide, 'orange', actions.hide)}
        {option(s.delete, '#DB2D1D', actions.remove)}
      </IonItemOptions>
    </IonItemSliding>
  );
});

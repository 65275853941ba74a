/*
 * Draws a scrolling grid of emoji buttons with a backspace and a send key laid over it. A tap in
 * the grid passes the emoji to onEmojiTap, while both keys report through onAction with a number.
 * The panel holds no text and no state: the parent owns the text and says through hasText whether
 * the keys may act.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { emojis } from './emojis';

export interface EmojiToolWidgetProps {
  /**
   * Receives the emoji string, not its index, so an emoji listed twice in the table acts the same
   * from either place.
   */
  onEmojiTap: (emoji: string) => void;
  /** 0: backspace; 1: send. */
  onAction: (action: number) => void;
  hasText: boolean;
}

/** The grid is the same whatever the text: drawn once per panel. */
const EmojiGrid = memo(function EmojiGrid({ onEmojiTap }: { onEmojiTap: (emoji: string) => void }) {
  // The memo holds only while onEmojiTap stays the same function; a parent that passes a new one
  // on each render redraws every button. The index is the key because the table repeats some
  // emoji.
  return (
    <div className="chat-emoji-grid" role="grid" aria-label="emoji">
      {emojis.map((e, i) => (
        <button key={i} type="button" className="chat-emoji" onClick={() => onEmojiTap(e)} style={{ fontSize: du(28) }}>
          {e}
        </button>
      ))}
    </div>
  );
});

/** The emoji panel: 344 emoji, 8 to a row, with the backspace and send keys over its corner. */
export function EmojiToolWidget(p: EmojiToolWidgetProps) {
  const s = S.of();
  // Only the look: aria-disabled does not stop clicks, so each key's onClick tests hasText again.
  const opacity = p.hasText ? 1 : 0.4;
  return (
    <div className="chat-emoji-panel">
      <div className="chat-emoji-scroll" style={{ paddingBottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(56)})` }}>
        <EmojiGrid onEmojiTap={p.onEmojiTap} />
      </div>
      <div className="chat-emoji-keys" style={{ right: du(12), bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(10)})` }}>
        <button
          type="button"
          className="chat-emoji-backspace"
          aria-label="backspace"
          aria-disabled={!p.hasText}
          onClick={() => p.hasText && p.onAction(0)}
          style={{ opacity, width: du(56), height: du(38), borderRadius: du(8) }}
        >
          <IonIcon icon={backspaceOutline} style={{ fontSize: du(22), color: '#101010' }} />
        </button>
        <button
          type="button"
          className="chat-emoji-send"
          aria-disabled={!p.hasText}
          onClick={() => p.hasText && p.onAction(1)}
          style={{ opacity, marginLeft: du(12), height: du(38), padding: `0 ${du(16)}`, borderRadius: du(8), fontSize: du(15) }}
        >
          {s.send}
        </button>
      </div>
    </div>
  );
}

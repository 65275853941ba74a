import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';

/** How long a banner stays, from its own showing. */
export const BANNER_MS = 3000;
/** A pointer that moves less than this (px) between down and up is a tap. */
const TAP_SLOP = 10;

/** The one entry drawn in the global overlay above every screen, or none. */
class OverlayEntryBox {
  entry: { id: number; view: ReactNode } | undefined = undefined;
  constructor() {
    makeAutoObservable(this, { entry: observableRef });
  }
  set(entry: { id: number; view: ReactNode } | undefined): void {
    this.entry = entry;
  }
}

const box = new OverlayEntryBox();
let seq = 0;
let hostRoot: Root | undefined;

/** Draws the current overlay entry into a portal over the app. */
export const GlobalOverlayHost = observer(function GlobalOverlayHost() {
  const entry = box.entry;
  if (!entry || typeof document === 'undefined') return null;
  return createPortal(
    <div className="app-global-overlay" key={entry.id} style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 30030, pointerEvents: 'none' }}>
      <style>{'@keyframes app-banner-in { from { transform: translateY(-120%); opacity: 0 } to { transform: none; opacity: 1 } }'}</style>
      {entry.view}
    </div>,
    document.body,
  );
});

/** The one overlay entry that carries the in-app banner. */
export class OverlayManager {
  private constructor() {}

  /** Whether an entry is on screen. */
  static get hasOverlay(): boolean {
    return box.entry !== undefined;
  }

  /** Removes the current entry, then shows the view in a new one above every screen. */
  static showGlobalOverlay(_context: unknown, view: ReactNode): void {
    OverlayManager.removeOverlay();
    OverlayManager._ensureHost();
    box.set({ id: ++seq, view });
  }

  /** Removes the current entry, if any, and forgets it. */
  static removeOverlay(): void {
    if (box.entry) box.set(undefined);
  }

  private static _ensureHost(): void {
    if (hostRoot || typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.id = 'global-overlay-host';
    document.body.appendChild(el);
    hostRoot = createRoot(el);
    hostRoot.render(<GlobalOverlayHost />);
  }

  /** Forgets the entry (tests). */
  static resetForTest(): void {
    box.set(undefined);
  }
}

/** Shows the in-app banner and times it; at most one at a time, no queue. */
export class NotificationManager {
  private static _timer: ReturnType<typeof setTimeout> | undefined = undefined;

  private constructor() {}

  /**
   * Shows the banner with the content (a banner already on screen makes way)
   * and dismisses it 3 s later; a tap dismisses it first, then runs `onTap`.
   */
  static showTopNotification(content: ReactNode, context: unknown, onTap: () => void): void {
    const banner = (
      <_TopNotificationWidget
        content={content}
        backgroundColor="#1F1F1F"
        shadowColor="#101010"
        onTap={() => {
          NotificationManager._dismissCurrent();
          onTap();
        }}
        onDismiss={() => NotificationManager._dismissCurrent()}
      />
    );
    OverlayManager.showGlobalOverlay(context, banner);
    if (NotificationManager._timer !== undefined) clearTimeout(NotificationManager._timer);
    NotificationManager._timer = setTimeout(() => NotificationManager._dismissCurrent(), BANNER_MS);
  }

  /** Cancels the timer, if any, and removes the banner. Harmless twice. */
  static _dismissCurrent(): void {
    if (NotificationManager._timer !== undefined) clearTimeout(NotificationManager._timer);
    NotificationManager._timer = undefined;
    OverlayManager.removeOverlay();
  }

  /** Forgets the timer and the banner (tests). */
  static resetForTest(): void {
    NotificationManager._dismissCurrent();
  }
}

export interface _TopNotificationWidgetProps {
  content: ReactNode;
  backgroundColor: string;
  shadowColor: string;
  onTap: () => void;
  onDismiss: () => void;
}

/**
 * The banner's card below the status bar. A tap hides it at once and calls
 * `onTap`; a vertical drag that ends moving up hides it and calls
 * `onDismiss`; a drag that ends downward or at rest does nothing.
 */
export function _TopNotificationWidget(p: _TopNotificationWidgetProps) {
  const [isVisible, setVisible] = useState(true);
  const start = useRef<{ x: number; y: number; t: number; lastY: number; lastT: number; prevY: number; prevT: number } | undefined>(undefined);
  const [dragY, setDragY] = useState(0);
  if (!isVisible) return null;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const now = e.timeStamp;
    start.current = { x: e.clientX, y: e.clientY, t: now, lastY: e.clientY, lastT: now, prevY: e.clientY, prevT: now };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    s.prevY = s.lastY;
    s.prevT = s.lastT;
    s.lastY = e.clientY;
    s.lastT = e.timeStamp;
    // The card follows an upward drag; it never leaves downward.
    setDragY(Math.min(0, e.clientY - s.y));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    setDragY(0);
    if (!s) return;
    const moved = Math.hypot(e.clientX - s.x, e.clientY - s.y);
    if (moved < TAP_SLOP) {
      setVisible(false);
      p.onTap();
      return;
    }
    // The velocity of the drag's last stretch: negative is upward.
    const dt = Math.max(1, e.timeStamp - s.prevT);
    const velocity = (e.clientY - s.prevY) / dt;
    if (velocity < 0) {
      setVisible(false);
      p.onDismiss();
    }
  };

  return (
    <div
      role="alert"
      data-testid="message-banner"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = undefined;
        setDragY(0);
      }}
      style={{
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        margin: `calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + ${du(8)}) ${du(12)} 0`,
        padding: `${du(12)} ${du(14)}`,
        borderRadius: du(14),
        background: p.backgroundColor,
        boxShadow: `0 ${du(4)} ${du(16)} ${p.shadowColor}`,
        transform: `translateY(${dragY}px)`,
        transition: dragY === 0 ? 'transform 150ms ease-out' : 'none',
        animation: 'app-banner-in 200ms ease-out',
        cursor: 'pointer',
      }}
    >
      {p.content}
    </div>
  );
}

/** One row: the sender's avatar, the title and a one-line message. */
export function NotificationMessageWidget({ avatarUrl, title, message }: { avatarUrl?: string | null; title: string; message?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(10), minWidth: 0 }}>
      <div style={{ flex: 'none', lineHeight: 0 }}>
        <ImageUtils path={avatarUrl ?? ''} width={45} height={45} circularRadius={8} placeholderError="assets/images/common/kex_default-head.png" />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(3) }}>
        <span style={{ color: '#fff', fontSize: du(15), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: du(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{message ?? ''}</span>
      </div>
    </div>
  );
}

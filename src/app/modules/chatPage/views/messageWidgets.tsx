import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { alertCircleOutline } from 'ionicons/icons';
import { assetUrl, ImageUtils } from '@/common/components/ImageUtils';
import { listenLongPress, PopupMenuPanel, type ViewBox } from '@/common/components/popupMenu';
import { copyText } from '@/common/components/unlock/UnlockWxResultAlert';
import { du } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import { MessageStatus, MessageType, type Message } from '@/platform/im';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { showToast } from '@/utils/ToastUtils';
import { senderAvatar } from './senderAvatars';

/** Messages further apart than this each get their own time label. */
export const TIME_LABEL_GAP_MS = 300_000;
const BUBBLE = '#1F1F1F';
/** The packaged WeChat picture of the card. */
const WX_CARD_ICON = 'assets/images/chat/kex_wechat_icon.png';

/** Whether a message shows a time label above it. */
export function showsTimeLabel(message: Message, previousMessage: Message | undefined): boolean {
  if (!previousMessage) return true;
  return (message.sendTime ?? 0) - (previousMessage.sendTime ?? 0) > TIME_LABEL_GAP_MS;
}

/** A WeChat id as the card shows it: first and last character around four stars. */
export function getWxchatXing(wechat: string | null | undefined): string {
  const id = wechat ?? '';
  if (id === '') return 'v*******x';
  const chars = Array.from(id);
  if (chars.length <= 2) return id;
  return `${chars[0]}****${chars[chars.length - 1]}`;
}

/** Design units as CSS pixels of the current screen (for views that take pixels). */
function px(units: number): number {
  return units * currentFactors().wf;
}

function TimeLabel({ message }: { message: Message }) {
  return <div className="chat-time-label">{DateFormatUtils.getNotificationTimeStr(message.sendTime ?? 0)}</div>;
}

/**
 * The sender's picture, 40 units round, as the content of one box: one rule per sender for all its rows
 * (see senderAvatar); no fade, and a picture that fails leaves the dark circle.
 */
function Avatar({ url, onTap }: { url: string | undefined; onTap?: () => void }) {
  const path = url ? StringOssExtension.ossProcessWidth(url, 100) : '';
  // Only the peer's avatar is a control; the own one is decoration, as a picture without a text is.
  const tap = onTap ? { role: 'button', 'aria-label': 'avatar', onClick: onTap } : { 'aria-hidden': true };
  if (!path) return <div className="chat-avatar" {...tap} />;
  const shown = senderAvatar(ImageUtils.getImageType(path) === 'asset' ? assetUrl(path) : path);
  return <div className={shown.className ? `chat-avatar ${shown.className}` : 'chat-avatar'} style={shown.style} data-testid="chat-avatar" {...tap} />;
}

/** The text bubble's pointer toward the peer's avatar: the triangle (0,10) (10,0) (10,16). */
export function _LeftArrowPainter({ color = BUBBLE }: { color?: string }) {
  return (
    <svg className="chat-arrow" width={du(10)} height={du(16)} viewBox="0 0 10 16" style={{ left: du(-5), top: du(12) }} aria-hidden>
      <path d="M0 10 L10 0 L10 16 Z" fill={color} />
    </svg>
  );
}

/** The pointer toward the own avatar: the triangle (10,10) (0,0) (0,16). */
export function _RightArrowPainter({ color = BUBBLE }: { color?: string }) {
  return (
    <svg className="chat-arrow" width={du(10)} height={du(16)} viewBox="0 0 10 16" style={{ right: du(-5), top: du(12) }} aria-hidden>
      <path d="M10 10 L0 0 L0 16 Z" fill={color} />
    </svg>
  );
}

/** A text; its pointer toward the avatar is drawn by the style sheet (one element a row fewer). */
function TextBubble({ message, mine, mark }: { message: Message; mine: boolean; mark?: MenuMark }) {
  return (
    <div className={mine ? 'chat-text-bubble right' : 'chat-text-bubble left'} data-testid="chat-text" {...mark}>
      {message.textElem?.content ?? ''}
    </div>
  );
}

/** The height-to-width ratio a picture of unknown size takes until it has loaded (a portrait photo's). */
const DEFAULT_PICTURE_RATIO = 4 / 3;

function PictureBubble({ message, mine, onLookImage, mark }: { message: Message; mine: boolean; onLookImage: (m: Message) => void; mark?: MenuMark }) {
  const url = message.pictureElem?.sourcePicture?.url;
  // Asked at the size shown: 100 design units wide, three device pixels to one.
  const thumb = ImageUtils.setSnapshotImage(url);
  const local = mine ? message.pictureElem?.sourcePath : undefined;
  // A device file is shown through the web view's own address for it.
  const src = thumb ?? (local && !/^(https?|blob|data|capacitor):/i.test(local) ? Capacitor.convertFileSrc(local) : local);
  const info = message.pictureElem?.sourcePicture;
  // The box holds a height before the picture has loaded (its own proportions when known), so rows do not move as pictures come in.
  const known = info?.width && info?.height ? info.height / info.width : undefined;
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const ratio = known ?? loaded ?? DEFAULT_PICTURE_RATIO;
  return (
    <div
      className={mine ? 'chat-picture right' : 'chat-picture left'}
      role="img"
      aria-label={S.of().image}
      onClick={() => onLookImage(message)}
      style={{ aspectRatio: `1 / ${ratio}` }}
      {...mark}
    >
      {src ? (
        <img
          className="chat-picture-img"
          src={src}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={
            known
              ? undefined
              : (e) => {
                  const img = e.currentTarget;
                  if (img.naturalWidth > 0 && img.naturalHeight > 0) setLoaded(img.naturalHeight / img.naturalWidth);
                }
          }
        />
      ) : (
        <div className="chat-picture-missing" />
      )}
    </div>
  );
}

function WxCard({ wechat, mine, onTap, mark }: { wechat: string | null | undefined; mine: boolean; onTap: () => void; mark?: MenuMark }) {
  const s = S.of();
  const column = (
    <div className="chat-card-column">
      <span className="chat-card-title">{s.viewWeChat}</span>
      <span className="chat-card-id">{getWxchatXing(wechat)}</span>
      <span className="chat-card-label">{s.viewDetails}</span>
    </div>
  );
  const picture = (
    <div className="chat-card-icon">
      <ImageUtils path={WX_CARD_ICON} width={32} height={32} />
    </div>
  );
  return (
    <div className={mine ? 'chat-card right' : 'chat-card left'} data-testid="chat-wx-card" role="button" onClick={onTap} {...mark}>
      {mine ? (
        <>
          {picture}
          {column}
        </>
      ) : (
        <>
          {column}
          {picture}
        </>
      )}
    </div>
  );
}

// ---- the long-press menu of the bubbles ----

/** What the long-press menu of one bubble acts on. */
interface MenuTarget {
  message: Message;
  onDelete: () => void;
}

/**
 * The bubbles now on screen and what their menus act on. A bubble only marks itself; the one
 * `BubbleMenuHost` around the list recognises the long press and opens the menu, so a row that
 * scrolls in builds no menu and no listeners of its own.
 */
const menuTargets = new WeakMap<Element, MenuTarget>();
const BUBBLE_SELECTOR = '[data-bubble-menu]';

/** What marks an element as a bubble whose long press opens the menu (spread onto it). */
interface MenuMark {
  'data-bubble-menu': '';
  ref: (el: HTMLElement | null) => void;
}

function menuMark(message: Message, onDelete: () => void): MenuMark {
  return {
    'data-bubble-menu': '',
    ref: (el) => {
      if (el) menuTargets.set(el, { message, onDelete });
    },
  };
}

/** The own side's bubble: the status mark and the content, long-pressed as one. */
function BubbleMenu({ message, onDelete, children }: { message: Message; onDelete: () => void; children: ReactNode }) {
  return (
    <div className="chat-bubble-wrap" {...menuMark(message, onDelete)}>
      {children}
    </div>
  );
}

/** The menu's actions for a message: Delete and, for a text, Copy. */
function menuActionsOf(message: Message): string[] {
  const s = S.of();
  return message.contentType === MessageType.text ? [s.delete, s.copy] : [s.delete];
}

/**
 * Holds a list of message rows and opens the long-press menu of the bubble pressed in it: Delete
 * and, for a text, Copy. One recogniser serves every row.
 */
export function BubbleMenuHost({ children, className }: { children: ReactNode; className?: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<{ target: MenuTarget; box: ViewBox } | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let pressed: Element | null = null;
    return listenLongPress(
      host,
      {
        onStart: () => {
          const target = pressed ? menuTargets.get(pressed) : undefined;
          if (!pressed || !target || !pressed.isConnected) return;
          const r = pressed.getBoundingClientRect();
          setOpen({ target, box: { left: r.left, top: r.top, width: r.width, height: r.height } });
        },
      },
      {
        accept: (t) => {
          pressed = t instanceof Element ? t.closest(BUBBLE_SELECTOR) : null;
          return pressed !== null && host.contains(pressed);
        },
      },
    );
  }, []);

  let panel: ReactNode = null;
  if (open) {
    const { message, onDelete } = open.target;
    const isText = message.contentType === MessageType.text;
    const s = S.of();
    panel = (
      <PopupMenuPanel
        actions={menuActionsOf(message)}
        menuWidth={px(isText ? 240 : 160)}
        menuHeight={px(40)}
        viewBox={open.box}
        onChosen={(i) => {
          setOpen(null);
          if (i === 0) onDelete();
          else if (i === 1) {
            const text = message.textElem?.content ?? '';
            void copyText(text).then(() => showToast(`${s.copied}：${text}`));
          }
        }}
      />
    );
  }
  return (
    <div ref={hostRef} className={className}>
      {children}
      {panel}
    </div>
  );
}

function Content({
  message,
  mine,
  wechat,
  onLookImage,
  onCardTap,
  mark,
}: {
  message: Message;
  mine: boolean;
  wechat: string | null | undefined;
  onLookImage: (m: Message) => void;
  onCardTap: () => void;
  mark?: MenuMark;
}) {
  switch (message.contentType) {
    case MessageType.text:
      return <TextBubble message={message} mine={mine} mark={mark} />;
    case MessageType.picture:
      return <PictureBubble message={message} mine={mine} onLookImage={onLookImage} mark={mark} />;
    case MessageType.custom:
      return <WxCard wechat={wechat} mine={mine} onTap={onCardTap} mark={mark} />;
    default:
      return null;
  }
}

function hasBubble(message: Message): boolean {
  const kind = message.contentType;
  return kind === MessageType.text || kind === MessageType.picture || kind === MessageType.custom;
}

export interface LeftMessageWidgetProps {
  message: Message;
  previousMessage?: Message;
  onLookImage: (m: Message) => void;
  onDelete: () => void;
  onWxTap: () => void;
  wechat?: string | null;
  onAvatarTap: () => void;
}

/** A message of the peer: avatar on the left, then the content. Its long-press menu opens in a `BubbleMenuHost`. */
export const LeftMessageWidget = memo(function LeftMessageWidget(p: LeftMessageWidgetProps) {
  return (
    <div className="chat-row-entry left" data-testid="chat-left" data-msg-id={p.message.clientMsgID}>
      {showsTimeLabel(p.message, p.previousMessage) ? <TimeLabel message={p.message} /> : null}
      <Avatar url={p.message.senderFaceUrl} onTap={p.onAvatarTap} />
      {/* The content itself takes the long press (no wrapper a row). */}
      <Content message={p.message} mine={false} wechat={p.wechat} onLookImage={p.onLookImage} onCardTap={p.onWxTap} mark={menuMark(p.message, p.onDelete)} />
    </div>
  );
});

export interface RightMessageWidgetProps {
  message: Message;
  previousMessage?: Message;
  onResend: () => void;
  onLookImage: (m: Message) => void;
  onDelete: () => void;
  onLookMyWx: () => void;
  wechat?: string | null;
  /** The own avatar for a message that carries none yet (one made on this device, not yet sent). */
  avatarFallback?: string | null;
}

function StatusMark({ message, onResend }: { message: Message; onResend: () => void }) {
  if (message.status === MessageStatus.failed) {
    return (
      <button type="button" className="chat-failed-mark" aria-label="resend" onClick={onResend}>
        <IonIcon icon={alertCircleOutline} className="chat-failed-icon" />
      </button>
    );
  }
  if (message.status === MessageStatus.sending) {
    return <span className="chat-sending-ring" role="progressbar" aria-label="sending" />;
  }
  return null;
}

/** An own message: the status mark, the content, then the own avatar, at the right end. Its long-press menu opens in a `BubbleMenuHost`. */
export const RightMessageWidget = memo(function RightMessageWidget(p: RightMessageWidgetProps) {
  return (
    <div className="chat-row-entry right" data-testid="chat-right" data-msg-id={p.message.clientMsgID} data-status={p.message.status ?? 0}>
      {showsTimeLabel(p.message, p.previousMessage) ? <TimeLabel message={p.message} /> : null}
      {hasBubble(p.message) ? (
        <BubbleMenu message={p.message} onDelete={p.onDelete}>
          <StatusMark message={p.message} onResend={p.onResend} />
          <Content message={p.message} mine wechat={p.wechat} onLookImage={p.onLookImage} onCardTap={p.onLookMyWx} />
        </BubbleMenu>
      ) : (
        <StatusMark message={p.message} onResend={p.onResend} />
      )}
      <Avatar url={p.message.senderFaceUrl || p.avatarFallback || undefined} />
    </div>
  );
});

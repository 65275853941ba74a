import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { alertCircleOutline } from 'ionicons/icons';
import { assetUrl, ImageUtils } from '@/common/components/ImageUtils';
import { WPopupMenu } from '@/common/components/popupMenu';
import { copyText } from '@/common/components/unlock/UnlockWxResultAlert';
import { du } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import { MessageStatus, MessageType, type Message } from '@/platform/im';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { showToast } from '@/utils/ToastUtils';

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
  return (
    <div className="chat-time-label" style={{ fontSize: du(13), marginBottom: du(5) }}>
      {DateFormatUtils.getNotificationTimeStr(message.sendTime ?? 0)}
    </div>
  );
}

function Avatar({ url, onTap }: { url: string | undefined; onTap?: () => void }) {
  const path = url ? StringOssExtension.ossProcessWidth(url, 100) : '';
  return (
    <div
      className="chat-avatar"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? 'avatar' : undefined}
      onClick={onTap}
      style={{ width: du(40), height: du(40), borderRadius: du(20) }}
    >
      {/* A plain picture without a fade: rows mount while the list scrolls, and each fade would repaint. */}
      {path ? (
        <img
          className="chat-avatar-img"
          src={ImageUtils.getImageType(path) === 'asset' ? assetUrl(path) : path}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      ) : null}
    </div>
  );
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

function TextBubble({ message, mine }: { message: Message; mine: boolean }) {
  return (
    <div
      className="chat-text-bubble"
      data-testid="chat-text"
      style={{
        maxWidth: du(mine ? 230 : 240),
        padding: `${du(8)} ${du(12)}`,
        borderRadius: du(6),
        fontSize: du(14),
        marginTop: du(7),
        [mine ? 'marginRight' : 'marginLeft']: du(14),
      }}
    >
      {mine ? <_RightArrowPainter /> : <_LeftArrowPainter />}
      {message.textElem?.content ?? ''}
    </div>
  );
}

/** The height-to-width ratio a picture of unknown size takes until it has loaded (a portrait photo's). */
const DEFAULT_PICTURE_RATIO = 4 / 3;

function PictureBubble({ message, mine, onLookImage }: { message: Message; mine: boolean; onLookImage: (m: Message) => void }) {
  const url = message.pictureElem?.sourcePicture?.url;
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
      className="chat-picture"
      role="img"
      aria-label={S.of().image}
      onClick={() => onLookImage(message)}
      style={{ width: du(100), borderRadius: du(5), marginTop: du(7), [mine ? 'marginRight' : 'marginLeft']: du(14), aspectRatio: `1 / ${ratio}` }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={(e) => {
            const img = e.currentTarget;
            if (img.naturalWidth > 0 && img.naturalHeight > 0) setLoaded(img.naturalHeight / img.naturalWidth);
          }}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }}
        />
      ) : (
        <div className="chat-picture-missing" />
      )}
    </div>
  );
}

function WxCard({ wechat, mine, onTap }: { wechat: string | null | undefined; mine: boolean; onTap: () => void }) {
  const s = S.of();
  const column = (
    <div className="chat-card-column" style={{ alignItems: mine ? 'flex-end' : 'flex-start' }}>
      <span style={{ fontSize: du(14), color: '#fff' }}>{s.viewWeChat}</span>
      <span style={{ fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>{getWxchatXing(wechat)}</span>
      <span className="chat-card-label" style={{ fontSize: du(11), padding: `${du(4)} ${du(9)}`, borderRadius: du(12) }}>
        {s.viewDetails}
      </span>
    </div>
  );
  const picture = (
    <div className="chat-card-icon" style={{ width: du(54), height: du(54), borderRadius: du(27) }}>
      <ImageUtils path={WX_CARD_ICON} width={32} height={32} />
    </div>
  );
  const r = du(12);
  return (
    <div
      className="chat-card"
      data-testid="chat-wx-card"
      role="button"
      onClick={onTap}
      style={{
        width: du(212),
        height: du(95),
        padding: `${du(10)} ${du(20)} ${du(12)} ${du(18)}`,
        borderRadius: mine ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`,
        marginTop: du(10),
        [mine ? 'marginRight' : 'marginLeft']: du(14),
      }}
    >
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

/** The long-press menu of a bubble: Delete and, for a text, Copy. */
function BubbleMenu({ message, onDelete, children, style }: { message: Message; onDelete: () => void; children: ReactNode; style?: CSSProperties }) {
  const s = S.of();
  const isText = message.contentType === MessageType.text;
  const actions = isText ? [s.delete, s.copy] : [s.delete];
  return (
    <WPopupMenu
      actions={actions}
      menuWidth={px(isText ? 240 : 160)}
      menuHeight={px(40)}
      style={style}
      onValueChanged={(i) => {
        if (i === 0) onDelete();
        else if (i === 1) {
          const text = message.textElem?.content ?? '';
          void copyText(text).then(() => showToast(`${s.copied}：${text}`));
        }
      }}
      child={children}
    />
  );
}

function Content({ message, mine, wechat, onLookImage, onCardTap }: { message: Message; mine: boolean; wechat: string | null | undefined; onLookImage: (m: Message) => void; onCardTap: () => void }) {
  switch (message.contentType) {
    case MessageType.text:
      return <TextBubble message={message} mine={mine} />;
    case MessageType.picture:
      return <PictureBubble message={message} mine={mine} onLookImage={onLookImage} />;
    case MessageType.custom:
      return <WxCard wechat={wechat} mine={mine} onTap={onCardTap} />;
    default:
      return null;
  }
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

/** A message of the peer: avatar on the left, then the content. */
export const LeftMessageWidget = memo(function LeftMessageWidget(p: LeftMessageWidgetProps) {
  const content = <Content message={p.message} mine={false} wechat={p.wechat} onLookImage={p.onLookImage} onCardTap={p.onWxTap} />;
  return (
    <div className="chat-row-entry" data-testid="chat-left" data-msg-id={p.message.clientMsgID} style={{ paddingTop: du(15), paddingLeft: du(15) }}>
      {showsTimeLabel(p.message, p.previousMessage) ? <TimeLabel message={p.message} /> : null}
      <div className="chat-row left">
        <Avatar url={p.message.senderFaceUrl} onTap={p.onAvatarTap} />
        {p.message.contentType === MessageType.text || p.message.contentType === MessageType.picture || p.message.contentType === MessageType.custom ? (
          <BubbleMenu message={p.message} onDelete={p.onDelete}>
            {content}
          </BubbleMenu>
        ) : null}
      </div>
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
      <button type="button" className="chat-failed-mark" aria-label="resend" onClick={onResend} style={{ marginTop: du(7), marginRight: du(4), width: du(18), height: du(18) }}>
        <IonIcon icon={alertCircleOutline} style={{ fontSize: du(18), color: '#FA5151' }} />
      </button>
    );
  }
  if (message.status === MessageStatus.sending) {
    return <span className="chat-sending-ring" role="progressbar" aria-label="sending" style={{ marginTop: du(7), marginRight: du(5), width: du(12), height: du(12) }} />;
  }
  return null;
}

/** An own message: the status mark, the content, then the own avatar, at the right end. */
export const RightMessageWidget = memo(function RightMessageWidget(p: RightMessageWidgetProps) {
  const kind = p.message.contentType;
  const shown = kind === MessageType.text || kind === MessageType.picture || kind === MessageType.custom;
  return (
    <div className="chat-row-entry" data-testid="chat-right" data-msg-id={p.message.clientMsgID} data-status={p.message.status ?? 0} style={{ paddingTop: du(15), paddingLeft: 15, paddingRight: 15 }}>
      {showsTimeLabel(p.message, p.previousMessage) ? <TimeLabel message={p.message} /> : null}
      <div className="chat-row right">
        {shown ? (
          <BubbleMenu message={p.message} onDelete={p.onDelete} style={{ display: 'flex', alignItems: 'flex-start' }}>
            <StatusMark message={p.message} onResend={p.onResend} />
            <Content message={p.message} mine wechat={p.wechat} onLookImage={p.onLookImage} onCardTap={p.onLookMyWx} />
          </BubbleMenu>
        ) : (
          <StatusMark message={p.message} onResend={p.onResend} />
        )}
        <Avatar url={p.message.senderFaceUrl || p.avatarFallback || undefined} />
      </div>
    </div>
  );
});

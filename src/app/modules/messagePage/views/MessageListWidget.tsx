import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import type { ConversationInfo } from '@/platform/im';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { messageSummary } from '../messageSummary';

const DEFAULT_HEAD = 'assets/images/login/kex_touxiag_icon.png';

/**
 * One conversation row: the avatar, the name (a muted bell when the peer's
 * messages are blocked), the latest message, its time and the unread pill.
 * Pinned conversations lie on a dark rounded plate.
 */
export const MessageListWidget = memo(function MessageListWidget({ conversation: c }: { conversation: ConversationInfo }) {
  const face = c.faceURL ? StringOssExtension.ossProcessWidth(c.faceURL, 100) : DEFAULT_HEAD;
  const unread = c.unreadCount ?? 0;
  const muted = (c.recvMsgOpt ?? 0) !== 0;
  return (
    <div className={`msg-row${c.isPinned ? ' is-pinned' : ''}`} data-testid="conversation-row" data-pinned={c.isPinned ? 'true' : undefined}>
      <div className="msg-avatar">
        <ImageUtils path={face} width={50} height={50} circularRadius={25} placeholderError={DEFAULT_HEAD} alt="" />
      </div>
      <div className="msg-body">
        <div className="msg-name-line">
          <span className="msg-name">{c.showName ?? ''}</span>
          {muted ? <IonIcon icon={notificationsOffOutline} className="msg-muted" aria-label="muted" role="img" /> : null}
        </div>
        <div className="msg-summary">{messageSummary(c)}</div>
      </div>
      <div className="msg-side">
        <span className="msg-time">{DateFormatUtils.getNotificationTimeStr(c.latestMsgSendTime ?? 0)}</span>
        {unread >= 1 ? (
          <span className="msg-pill" data-testid="unread-pill" style={{ minWidth: du(8) }}>
            {unread}
          </span>
        ) : null}
      </div>
    </div>
  );
});

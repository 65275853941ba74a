import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { AppMessageSystemEnum } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { HostedControllers, useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { CustomMyNavWidget } from '@/app/modules/myPage/views/CustomMyNavWidget';
import { MessagePageBinding } from './binding';
import { MessagePageController, type AppMessageSystem } from './controller';
import { ConversationRow, type ConversationRowActions } from './views/ConversationRow';
import { MessageBadge } from './views/MessageBadge';
import { MessageListWidget } from './views/MessageListWidget';
import { MessageMenu } from './views/MessageMenu';
import './view.css';

/** A conversation row is 74 units high. */
const rowHeight = () => 74 * currentFactors().wf;

function shortcutTitle(m: AppMessageSystem): string {
  const s = S.of();
  switch (m.index) {
    case AppMessageSystemEnum.visitor.index:
      return s.visitorRecord;
    case AppMessageSystemEnum.focus.index:
      return s.newFollow;
    case AppMessageSystemEnum.like.index:
      return s.likesReceived;
    case AppMessageSystemEnum.customerCenter.index:
      return s.serviceCenter;
    default:
      return s.systemMessage;
  }
}

export function shortcutIcon(m: AppMessageSystem): string {
  switch (m.index) {
    case AppMessageSystemEnum.visitor.index:
      return 'assets/images/common/kex_fangke_icon.png';
    case AppMessageSystemEnum.focus.index:
      return 'assets/images/home/kex_focus_notice_icon.png';
    case AppMessageSystemEnum.like.index:
      return 'assets/images/common/kex_huozan_icon.png';
    default:
      return 'assets/images/common/kex_kefu_message_icon.png';
  }
}

/** The count of a shortcut's mark: none for the visitors. */
function shortcutCount(c: MessagePageController, m: AppMessageSystem): number {
  switch (m.index) {
    case AppMessageSystemEnum.focus.index:
      return c.followUnread;
    case AppMessageSystemEnum.like.index:
      return c.starUnread;
    case AppMessageSystemEnum.customerCenter.index:
      return c.serviceConversation?.unreadCount ?? 0;
    default:
      return 0;
  }
}

const Shortcuts = observer(function Shortcuts({ c }: { c: MessagePageController }) {
  return (
    <div className="msg-shortcuts" style={{ padding: `${du(10)} ${du(15)} ${du(14)}` }}>
      {c.shortcutList.map((m) => (
        <button key={m.name} type="button" className="msg-shortcut" onClick={() => c.pushMessagePage(m)}>
          <span className="msg-shortcut-icon" style={{ width: du(54), height: du(54) }}>
            <ImageUtils path={shortcutIcon(m)} width={54} height={54} fit="contain" alt="" />
            <MessageBadge count={shortcutCount(c, m)} />
          </span>
          <span className="msg-shortcut-title" style={{ marginTop: du(6), fontSize: du(12) }}>
            {shortcutTitle(m)}
          </span>
        </button>
      ))}
    </div>
  );
});

const SystemRow = observer(function SystemRow({ c }: { c: MessagePageController }) {
  const system = c.systemConversation;
  if (!system) return null;
  return (
    <button type="button" className="msg-system" data-testid="system-row" onClick={() => c.pushMessagePage(AppMessageSystemEnum.system)}>
      <MessageListWidget conversation={system} />
    </button>
  );
});

const Conversations = observer(function Conversations({ c }: { c: MessagePageController }) {
  const rows = c.conversationList;
  // One set of actions for the controller's life: rows keep their props while scrolling.
  const actions = useMemo<ConversationRowActions>(
    () => ({
      open: (row) => void c.pushChatPage(row),
      read: (row) => void c.markRead(row),
      hide: (row) => void c.hideConversation(row),
      remove: (row) => void c.deleteConversation(row),
    }),
    [c],
  );
  // Mounted with its first rows, so that it measures them against its place below the system row.
  if (rows.length === 0) return null;
  return (
    <AppRefresherList
      label="conversations"
      count={rows.length}
      rowHeight={rowHeight()}
      overscan={6}
      getRowKey={(i) => rows[i]?.conversationID ?? `row-${i}`}
      renderRow={(i) => <ConversationRow conversation={rows[i]!} actions={actions} />}
    />
  );
});

/** The messages tab's page. */
export const MessagePageView = observer(function MessagePageView() {
  const c = useController(MessagePageController);
  return (
    <ScaffoldBg isBack={false} isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false}>
      <div className="msg-page" data-testid="message-page">
        <CustomMyNavWidget title={S.of().message} rightView={<MessageMenu selected={c.menuValue} onChoose={(text, readAll) => c.onMenu(text, readAll)} />} />
        <Shortcuts c={c} />
        <div className="msg-list">
          <AppRefresher refreshController={c.refreshController} onRefresh={() => void c.onRefresh()} onLoadMore={() => void c.onLoadMore()}>
            <SystemRow c={c} />
            <Conversations c={c} />
          </AppRefresher>
        </div>
      </div>
    </ScaffoldBg>
  );
});

/** The messages tab as the tab host builds it, with a controller of its own while the tab host lives. */
export function MessageTabView() {
  return (
    <HostedControllers binding={() => new MessagePageBinding().dependencies()}>
      <MessagePageView />
    </HostedControllers>
  );
}

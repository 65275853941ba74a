/*
 * Draws one chat page from the state of a single `ChatPageController`, found once through the peer
 * id in the route, and sends the user's taps back to that controller's methods. Title, buttons,
 * strip, messages, input area and overlays are separate MobX observers, so a change in the
 * controller redraws only the parts that read it. The messages pass from the controller's list,
 * turned to oldest first, through `ChatList`, which decides which rows to build, to memoised rows
 * that pick the left or right bubble. The controller's tool panel state places the message area,
 * the input bar and the lock cover together, so all three move when the panel opens.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useParams } from 'react-router-dom';
import { IonContent, IonIcon, useIonViewDidEnter } from '@ionic/react';
import { ellipsisHorizontal, notificationsOffOutline, megaphoneOutline } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppImConnectStatus } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { getFindController } from '@/core/registry';
import { PageScopeContext } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MessageType, type Message } from '@/platform/im';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { peerIdOfParam } from './binding';
import { ChatPageController } from './controller';
import { BottomInputWidget } from './views/BottomInputWidget';
import { BreathingWidget } from './views/BreathingWidget';
import { EmojiToolWidget } from './views/EmojiToolWidget';
import { BubbleMenuHost, LeftMessageWidget, RightMessageWidget } from './views/messageWidgets';
import { MoreToolWidget } from './views/MoreToolWidget';
import { ChatList } from './views/ChatList';
import './view.css';

/** The height (in design units) a message row is taken to have until it is built: a one-line text's. */
const ROW_ESTIMATE = 58;
/**
 * `ChatList` stores measured heights and finds its anchor row by this key, so it must be unique
 * and stay the same for a message's life. Declared outside the component, it keeps one identity
 * and the list's key index isn't rebuilt on each render.
 */
const keyOfMessage = (m: Message) => m.clientMsgID;
/** The messages show at the latest this long after the list was made, even before the page reports that it has slid in. */
const SHOW_LATEST_MS = 1000;

/**
 * `memo` compares these props shallowly. A message changed in place keeps its identity and doesn't
 * redraw the row through its props; it has to arrive as a new object.
 */
interface RowProps {
  c: ChatPageController;
  message: Message;
  /** The next older message's send time; undefined for the oldest shown. */
  previousTime: number | undefined;
  /**
   * Tells the oldest row from one whose older neighbour lacks a send time, since `MessageList`
   * passes a `previousTime` of 0 for both.
   */
  hasPrevious: boolean;
  mine: boolean;
  wechat: string | undefined;
  myAvatar: string | undefined;
}

/** One message row; drawn again only when its own message (or what it shows of the neighbour) changes. */
const ChatRow = memo(function ChatRow({ c, message, previousTime, hasPrevious, mine, wechat, myAvatar }: RowProps) {
  const previousMessage = hasPrevious ? ({ clientMsgID: '', sendTime: previousTime } as Message) : undefined;
  const onDelete = () => void c.deleteMessageFromLocalAndSvr(message, { isOnlyDeleteLocal: true });
  const onLookImage = (m: Message) => c.lookImage(m);
  if (mine) {
    const onResend = () => {
      // The existing message goes along as `model` in each case, so the controller knows which one
      // is being sent again.
      switch (message.contentType) {
        case MessageType.text:
          void c.sendMessage(message.textElem?.content ?? '', { model: message });
          break;
        case MessageType.picture:
          void c.sendMediaMessage(1, { model: message });
          break;
        case MessageType.custom:
          void c.sendCustomMessage({ model: message });
          break;
        // Other content types have no resend: the tap does nothing.
        default:
      }
    };
    return (
      <RightMessageWidget
        message={message}
        previousMessage={previousMessage}
        onResend={onResend}
        onLookImage={onLookImage}
        onDelete={onDelete}
        onLookMyWx={() => c.lookMySelfWx()}
        wechat={wechat}
        avatarFallback={myAvatar}
      />
    );
  }
  return (
    <LeftMessageWidget
      message={message}
      previousMessage={previousMessage}
      onLookImage={onLookImage}
      onDelete={onDelete}
      onWxTap={() => c.unlockWx()}
      wechat={wechat}
      onAvatarTap={() => c.goToPersonalPage()}
    />
  );
});

const TitleView = observer(function TitleView({ c }: { c: ChatPageController }) {
  const s = S.of();
  // Without a conversation, or with an empty `showName`, the title falls back to the connecting
  // text. That is independent of `connectStatus`, which adds its own label, so both can show at
  // once.
  const conv = c.conversationInfo;
  return (
    <div className="chat-title" data-testid="chat-title">
      <span className="chat-title-name" style={{ fontSize: du(18) }}>
        {conv?.showName || `${s.connecting}...`}
      </span>
      {conv && (conv.recvMsgOpt ?? 0) !== 0 ? (
        <IonIcon icon={notificationsOffOutline} aria-label="muted" style={{ marginLeft: du(3), fontSize: du(17), color: 'rgba(255,255,255,0.7)' }} />
      ) : null}
      {c.connectStatus !== AppImConnectStatus.onConnectSuccess ? (
        <span className="chat-disconnected" style={{ marginLeft: du(2), fontSize: du(14) }}>
          ({s.disconnected})
        </span>
      ) : null}
    </div>
  );
});

const RightView = observer(function RightView({ c }: { c: ChatPageController }) {
  // Service and system chats have no WeChat button; the settings button stays in every kind of
  // chat.
  const ordinary = !c.isServiceChat && !c.isSystemChat;
  return (
    <div className="chat-right-view">
      {ordinary && AppInfoUtils.appReviewStatus ? (
        <button type="button" className="chat-nav-button" aria-label="WeChat" onClick={() => c.unlockWx()} style={{ width: du(30), height: du(30) }}>
          <ImageUtils path="assets/images/chat/kex_wechat_icon.png" width={22} height={22} />
        </button>
      ) : null}
      <button type="button" className="chat-nav-button" aria-label="chat settings" onClick={() => void c.pushChatSetPage()} style={{ width: du(30), height: du(30) }}>
        <IonIcon icon={ellipsisHorizontal} style={{ fontSize: du(26), color: '#fff' }} />
      </button>
    </div>
  );
});

const TopStrip = observer(function TopStrip({ c }: { c: ChatPageController }) {
  const s = S.of();
  if (c.isServiceChat) {
    return (
      <div className="chat-top-strip" style={{ height: du(40), padding: `0 ${du(16)}` }}>
        <IonIcon icon={megaphoneOutline} style={{ fontSize: du(16), color: '#FCB058', marginRight: du(6), flex: 'none' }} />
        <span style={{ fontSize: du(12) }}>{s.customerServiceHours}</span>
      </div>
    );
  }
  // Two copies run on the moving track. The track is hidden from screen readers and the label on
  // its parent speaks the warning once.
  const text = `${s.moneyWarning}  `;
  return (
    <div className="chat-top-strip" style={{ height: du(40), padding: `0 ${du(16)}` }}>
      <div className="chat-marquee" aria-label={s.moneyWarning}>
        <div className="chat-marquee-track" style={{ fontSize: du(12) }} aria-hidden>
          <span>{text}</span>
          <span>{text}</span>
        </div>
      </div>
    </div>
  );
});

/** The message list: only the rows near the view built, newest at the bottom, older pages going in above without a jump. */
const MessageList = observer(function MessageList({ c }: { c: ChatPageController }) {
  const s = S.of();
  const list = c.messageList;
  // The controller holds the newest first, while `ChatList` wants the oldest first: [m3, m2, m1]
  // becomes [m1, m2, m3]. The copy keeps `reverse` off the controller's array. It is remade only
  // when `messageList` is a different array.
  const display = useMemo(() => [...list].reverse(), [list]);
  // Used as the key of `ChatList`: a new value throws away its measured heights, anchor and range,
  // and the fresh list starts at the newest message.
  const generation = c.listGeneration;
  // Must drop by the number of older rows in the same change that adds them. With 20 rows going in
  // above, 100 becomes 80, and the former first row, now at index 20, is still item 100.
  const firstItemIndex = c.firstItemIndex;
  const myImId = StorageUtils.getString('imUserId') ?? '';
  const peerWechat = c.unlockInfo?.wechat;
  const myWechat = c.myInfo?.wechat;
  const myAvatar = c.myInfo?.avatar_url;

  // Kept stable because `ChatList` detaches and attaches its jump again whenever this function
  // changes.
  const attachJump = useCallback((jump: (() => void) | undefined) => c.scrollController.attach(jump), [c]);
  const onScrolled = useCallback((top: number) => c.scrollController.report(top), [c]);
  const row = useCallback(
    (m: Message, index: number) => {
      // In oldest-first order the older neighbour is one index lower; at index 0 there is none.
      const prev = display[index - 1];
      const mine = m.sendID === myImId;
      return <ChatRow c={c} message={m} previousTime={prev?.sendTime ?? 0} hasPrevious={prev !== undefined} mine={mine} wechat={mine ? myWechat : peerWechat} myAvatar={myAvatar} />;
    },
    [c, display, myImId, myWechat, peerWechat, myAvatar],
  );
  // Leaves room for the input bar, plus the keyboard's inset in pixels when the page makes way for
  // it. `ChatList` watches this height, so a list standing at its newest end stays there when the
  // footer grows.
  const footer = <div style={{ height: `calc(${du(70)} + ${c.resizeForKeyboard ? c.bottomInset : 0}px)` }} />;
  // The messages show once the page has slid in (built and placed at the newest one meanwhile);
  // should the page never report it, they show a moment later all the same.
  const [late, setLate] = useState(false);
  // Runs once per mount of `MessageList`, not per generation, so a list rebuilt later shows
  // without another wait.
  useEffect(() => {
    const t = setTimeout(() => setLate(true), SHOW_LATEST_MS);
    return () => clearTimeout(t);
  }, []);

  // Stands below all the hooks, which must run in the same order on every render. Other chats get
  // a `ChatList` even when empty.
  if (c.isSystemChat && list.length === 0) {
    return (
      <div className="chat-empty-system" style={{ fontSize: du(14) }}>
        {s.no_system_messages}
      </div>
    );
  }
  return (
    <BubbleMenuHost className="chat-menu-host">
      <ChatList
        key={generation}
        className={c.entered || late ? 'chat-list' : 'chat-list chat-list-entering'}
        label="messages"
        items={display}
        firstItemIndex={firstItemIndex}
        keyOf={keyOfMessage}
        row={row}
        estimate={ROW_ESTIMATE * currentFactors().wf}
        footer={footer}
        onScrolled={onScrolled}
        attachJump={attachJump}
      />
    </BubbleMenuHost>
  );
});

const BottomArea = observer(function BottomArea({ c }: { c: ChatPageController }) {
  // Reading the text here makes this area follow the field, so `hasText` is current while the
  // emoji panel is open.
  const text = c.textController.text;
  return (
    <>
      <div className="chat-bottom-bar" style={{ bottom: c.isShowTool ? du(c.toolHeight) : 0 }}>
        <BottomInputWidget
          onSend={(t) => void c.sendMessage(t)}
          onFocusChange={(f) => c.onFocusChange(f)}
          onToolTap={(k) => c.onToolTap(k)}
          isShowTool={c.isShowTool}
          textController={c.textController}
        />
      </div>
      <div className="chat-panel" data-testid="chat-panel" style={{ height: c.isShowTool ? du(c.toolHeight) : 0 }}>
        {c.isShowTool ? (
          c.toolIndex === 0 ? (
            <EmojiToolWidget onEmojiTap={(e) => c.onEmojiTap(e)} onAction={(a) => c.onEmojiAction(a)} hasText={text !== ''} />
          ) : (
            <MoreToolWidget onToolTap={(t) => void c.sendMediaMessage(t)} isServiceChat={c.isServiceChat} />
          )
        ) : null}
      </div>
    </>
  );
});

const LockCover = observer(function LockCover({ c }: { c: ChatPageController }) {
  // Any defined `unlockInfo` lifts the cover, whatever its fields hold. Until then it lies over
  // the input bar and takes its taps, moving up with the bar when a panel opens.
  if (c.isServiceChat || c.isSystemChat || c.unlockInfo !== undefined) return null;
  return (
    <div
      className="chat-lock-cover"
      data-testid="chat-lock-cover"
      role="button"
      aria-label={S.of().unlockChatDes}
      onClick={() => c.onLockCoverTap()}
      style={{ height: `calc(${du(60)} + var(--ion-safe-area-bottom, 0px))`, bottom: c.isShowTool ? du(c.toolHeight) : 0 }}
    />
  );
});

const WxNotice = observer(function WxNotice({ c }: { c: ChatPageController }) {
  // Every condition must hold at once; the notice goes as soon as `wxNoticeDone` is set, even
  // while `showWxNotice` stays true.
  if (c.isServiceChat || c.isSystemChat || !c.showWxNotice || c.wxNoticeDone || !AppInfoUtils.appReviewStatus) return null;
  return (
    <div className="chat-wx-notice" style={{ right: du(16), top: 0 }}>
      <BreathingWidget
        child={
          <div className="chat-wx-notice-box" role="button" onClick={() => c.unlockWx()} style={{ marginTop: du(8), padding: du(12), borderRadius: du(12), fontSize: du(14) }}>
            <span className="chat-wx-notice-pointer" style={{ right: du(38) }} />
            {S.of().slowReplyPrompt}
          </div>
        }
      />
    </div>
  );
});

const ChatBody = observer(function ChatBody({ c }: { c: ChatPageController }) {
  const onAreaClick = (e: MouseEvent) => {
    // Clicks bubble up from the rows, so one on a control or picture, or on anything inside it, is
    // left to its own handler. Without this check it would also reset the page. A new tappable
    // element in a row needs to match one of these selectors.
    if ((e.target as HTMLElement).closest('button,[role="button"],[role="img"],.wpm-wrap,[data-bubble-menu]')) return;
    c.resetViewPage();
  };
  return (
    <div className="chat-body">
      <div className="chat-message-area" onClick={onAreaClick} style={{ top: du(40), bottom: c.isShowTool ? du(c.toolHeight) : 0 }}>
        <IonContent scrollY={false} className="chat-content">
          <MessageList c={c} />
        </IonContent>
      </div>
      <TopStrip c={c} />
      {c.isSystemChat ? null : <BottomArea c={c} />}
      <LockCover c={c} />
      <WxNotice c={c} />
    </div>
  );
});

/** "/chat-page/:chatPage": one chat with the peer named by the path. */
export const ChatPageView = observer(function ChatPageView() {
  const params = useParams();
  const tag = peerIdOfParam(params['chatPage']);
  const scope = useContext(PageScopeContext);
  // The initializer runs once per mount, so the page keeps its first controller even if the route
  // parameter changes. The page scope's controller is preferred over the one in the registry.
  const [c] = useState(() => scope?.controllers.lookup(ChatPageController, tag) ?? getFindController(ChatPageController, { tag }));
  useIonViewDidEnter(() => c?.onPageEntered());
  // With no controller found, a bare page with a back button is drawn, and the enter hook above
  // does nothing.
  if (!c) return <ScaffoldBg isBack isShowBgImage={false} scrollBody={false} body={null} />;
  return (
    <ScaffoldBg
      isBack
      isShowBgImage
      scrollBody={false}
      resizeForKeyboard={c.resizeForKeyboard}
      titleView={<TitleView c={c} />}
      rightView={<RightView c={c} />}
      body={<ChatBody c={c} />}
    />
  );
});

import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useParams } from 'react-router-dom';
import { IonContent, IonIcon, useIonViewDidEnter } from '@ionic/react';
import { ellipsisHorizontal, notificationsOffOutline, megaphoneOutline } from 'ionicons/icons';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppImConnectStatus } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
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
import { listenScrollAfterFrame } from '@/common/components/scrollController/scrollAfterFrame';
import { BubbleMenuHost, LeftMessageWidget, RightMessageWidget } from './views/messageWidgets';
import { MoreToolWidget } from './views/MoreToolWidget';
import './view.css';

/** How long the list keeps to its bottom after a jump there. */
const STICK_MS = 1500;

/** Rows built beyond the view: more above, where the user pages back to. */
const VIEWPORT_MARGIN = { top: 400, bottom: 200 };
const keyOfMessage = (_index: number, m: Message) => m.clientMsgID;
const followWhenAtBottom = (atBottom: boolean) => (atBottom ? ('auto' as const) : false);

interface RowProps {
  c: ChatPageController;
  message: Message;
  /** The next older message's send time; undefined for the oldest shown. */
  previousTime: number | undefined;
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

/** The message list: virtualised, newest at the bottom, older pages going in above without a jump. */
const MessageList = observer(function MessageList({ c }: { c: ChatPageController }) {
  const s = S.of();
  const list = c.messageList;
  const display = useMemo(() => [...list].reverse(), [list]);
  const generation = c.listGeneration;
  const firstItemIndex = c.firstItemIndex;
  const ref = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const myImId = StorageUtils.getString('imUserId') ?? '';
  const peerWechat = c.unlockInfo?.wechat;
  const myWechat = c.myInfo?.wechat;
  const myAvatar = c.myInfo?.avatar_url;

  // After a jump to the newest message the list stays at its bottom a moment
  // while the pictures there take their heights, unless the user scrolls.
  const stickUntil = useRef(0);
  const toBottom = useCallback(() => ref.current?.scrollToIndex({ index: 'LAST', align: 'end' }), []);

  useEffect(() => {
    c.scrollController.attach(() => {
      stickUntil.current = performance.now() + STICK_MS;
      requestAnimationFrame(toBottom);
    });
    return () => c.scrollController.attach(undefined);
  }, [c, toBottom]);

  useEffect(() => {
    stickUntil.current = performance.now() + STICK_MS;
  }, [generation]);

  // The first message in view and where it stands, taken just before an
  // older page goes in above (while this render runs, the rows on screen are
  // still the old ones). After it the list is moved back so that this message
  // stands where it stood (the list measures the new rows over a few frames,
  // and its own estimate of them is not exact). Taken only then, not on
  // every scroll: a read of row positions while scrolling forces a layout.
  const anchor = useRef<{ id: string; top: number } | undefined>(undefined);
  const correcting = useRef(false);
  const seen = useRef({ first: firstItemIndex, generation });
  const captureAnchor = useCallback((el: HTMLElement) => {
    anchor.current = undefined;
    const top = el.getBoundingClientRect().top;
    for (const n of el.querySelectorAll<HTMLElement>('[data-msg-id]')) {
      const r = n.getBoundingClientRect();
      if (r.bottom > top + 1) {
        anchor.current = { id: n.dataset.msgId ?? '', top: r.top };
        return;
      }
    }
  }, []);
  const captured = useRef(firstItemIndex);
  if (scroller && !correcting.current && generation === seen.current.generation && firstItemIndex < seen.current.first && captured.current !== firstItemIndex) {
    captured.current = firstItemIndex;
    captureAnchor(scroller);
  }

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { first: firstItemIndex, generation };
    const a = anchor.current;
    if (!scroller || !a || before.generation !== generation || firstItemIndex >= before.first) return;
    correcting.current = true;
    let frames = 12;
    let still = 0;
    const step = () => {
      if (!correcting.current) return;
      const row = scroller.querySelector<HTMLElement>(`[data-msg-id="${CSS.escape(a.id)}"]`);
      if (row) {
        const d = row.getBoundingClientRect().top - a.top;
        if (Math.abs(d) >= 1) {
          scroller.scrollTop += d;
          still = 0;
        } else still++;
      }
      // Done once the rows have kept still for a few frames.
      if (--frames > 0 && still < 3) requestAnimationFrame(step);
      else correcting.current = false;
    };
    requestAnimationFrame(step);
  }, [firstItemIndex, generation, scroller, captureAnchor]);

  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    // The position is read once the frame the list moved in has been drawn, where the read forces no layout.
    const stopScroll = listenScrollAfterFrame(scroller, () => {
      const top = scroller.scrollTop;
      // Moved up (by a hand, a wheel or a key): the list no longer keeps to its bottom.
      if (top < last - 30) stickUntil.current = 0;
      last = top;
      c.scrollController.report(top);
    });
    const byUser = () => {
      stickUntil.current = 0;
      correcting.current = false;
    };
    scroller.addEventListener('wheel', byUser, { passive: true });
    scroller.addEventListener('touchstart', byUser, { passive: true });
    return () => {
      stopScroll();
      scroller.removeEventListener('wheel', byUser);
      scroller.removeEventListener('touchstart', byUser);
    };
  }, [c, scroller]);
  const onHeightChanged = useCallback(() => {
    if (performance.now() < stickUntil.current) toBottom();
  }, [toBottom]);

  const footerHeight = `calc(${du(70)} + ${c.resizeForKeyboard ? c.bottomInset : 0}px)`;
  const components = useMemo(() => ({ Footer: () => <div style={{ height: footerHeight }} /> }), [footerHeight]);
  const itemContent = useCallback(
    (index: number, m: Message) => {
      const prev = display[index - firstItemIndex - 1];
      const mine = m.sendID === myImId;
      return <ChatRow c={c} message={m} previousTime={prev?.sendTime ?? 0} hasPrevious={prev !== undefined} mine={mine} wechat={mine ? myWechat : peerWechat} myAvatar={myAvatar} />;
    },
    [c, display, firstItemIndex, myImId, myWechat, peerWechat, myAvatar],
  );

  if (c.isSystemChat && list.length === 0) {
    return (
      <div className="chat-empty-system" style={{ fontSize: du(14) }}>
        {s.no_system_messages}
      </div>
    );
  }
  return (
    <BubbleMenuHost className="chat-menu-host">
      <Virtuoso
        key={generation}
        ref={ref}
        className="chat-list"
        role="list"
        aria-label="messages"
        data={display}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={display.length > 0 ? { index: 'LAST', align: 'end' } : 0}
        alignToBottom
        followOutput={followWhenAtBottom}
        computeItemKey={keyOfMessage}
        itemContent={itemContent}
        components={components}
        increaseViewportBy={VIEWPORT_MARGIN}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        totalListHeightChanged={onHeightChanged}
      />
    </BubbleMenuHost>
  );
});

const BottomArea = observer(function BottomArea({ c }: { c: ChatPageController }) {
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
  const [c] = useState(() => scope?.controllers.lookup(ChatPageController, tag) ?? getFindController(ChatPageController, { tag }));
  useIonViewDidEnter(() => c?.onPageEntered());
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

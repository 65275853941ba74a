/*
 * Draws the share page from one observed controller, in two forms of the same body: a poster that
 * becomes the shared picture and the card the user sees. The poster's element is handed to the
 * controller through cardKey. A tap on a share button sets isCapturing, which makes the poster
 * layer opaque, and the controller then waits before it captures that element, so the change has
 * time to be painted. Copying and the invitation button are plain calls into the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { MyScanPageController } from './controller';
import { QrCodeView } from './QrCodeView';

/**
 * Shared by the invitation button's text, the invite code and the fill of the copy button.
 */
const GOLD = '#FAD59D';

/** The card's body: headline, the QR code with the avatar, the scan hint; in its poster form on a panel of its own with the brand row below. */
const ContentWidget = observer(function ContentWidget({ c, isLogo = false }: { c: MyScanPageController; isLogo?: boolean }) {
  const s = S.of();
  // The user and share replies arrive independently, so either may still be missing here: without
  // a user the headline is the invitation text alone, and without share info the QR code gets an
  // empty text. Both forms of the body read the same fields and change together.
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(14) }}>
      <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, textAlign: 'center' }}>
        {/* The nickname and the words follow each other directly; a narrow gap keeps a Latin name apart from them. */}
        {c.userInfo?.nickname ? <span style={{ marginInlineEnd: '0.25em' }}>{c.userInfo.nickname}</span> : null}
        {s.inviteToJoin}
      </div>
      <QrCodeView text={c.shareInfo?.share_url ?? ''} avatar={c.userInfo?.avatar_url} size={180} />
      <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(12) }}>{`${s.scanQrHint}~~`}</div>
    </div>
  );
  // The visible card brings its own panel, so it takes the bare column.
  if (!isLogo) return column;
  // The capture takes in just the element behind cardKey, so whatever the picture should show
  // besides the QR code, such as this brand row, has to be drawn inside the poster form.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ background: '#1F1F1F', borderRadius: du(16), padding: `${du(22)} ${du(26)}` }}>{column}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(10), marginTop: du(18) }}>
        <ImageUtils path="assets/images/common/kex_applogo.png" width={40} height={40} circularRadius={8} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: '#fff', fontSize: du(16), fontWeight: 700 }}>澄溪会</span>
          <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(12) }}>轻松聚会, 找到陪伴</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The three layers are absolutely positioned without a z-index, so they paint in document order
 * and the card and buttons cover the poster even while it is opaque. Moving the poster after them
 * would make it flash over the page during a capture.
 */
export const MyScanPageView = observer(function MyScanPageView() {
  const c = useController(MyScanPageController);
  // Looked up on each render, whereas the names of the share buttons were fixed when the
  // controller was built.
  const s = S.of();
  // Read once when the page builds.
  const [review] = useState(() => AppInfoUtils.appReviewStatus);
  // The card's area ends 110 units above the safe area and the buttons stand 20 above it, which
  // leaves them a band of 90. The ref callback is a new function on each render, so React sets
  // cardKey to null and back within one commit; after unmounting it stays null, and a capture that
  // falls due then fails and ends its action without saving or sharing.
  return (
    <ScaffoldBg
      title=""
      isBack
      isShowBgImage
      bgImage="assets/images/profile/kex_mine_bg.png"
      scrollBody={false}
      rightView={
        review ? (
          <button type="button" onClick={() => c.inviteDetail()} style={{ border: 'none', background: 'transparent', color: GOLD, fontSize: du(14), paddingRight: du(12), whiteSpace: 'nowrap' }}>
            {s.my_invitation}
          </button>
        ) : undefined
      }
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {/* 1: the poster, painted invisibly behind the card and opaque only while it is captured. */}
        <div aria-hidden="true" data-testid="share-poster-layer" style={{ position: 'absolute', top: 0, left: 0, right: 0, opacity: c.isCapturing ? 1 : 0, pointerEvents: 'none' }}>
          <div ref={(el) => void (c.cardKey.current = el)} data-testid="share-poster" style={{ position: 'relative', width: du(375), height: du(560), background: '#120D08' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <ImageUtils path="assets/images/common/kex_share_post_bg.png" width={375} height={560} fit="cover" />
            </div>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ContentWidget c={c} isLogo />
            </div>
          </div>
        </div>
        {/* 2: the visible card. */}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(110)})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div data-testid="share-card" style={{ width: du(305), background: 'rgba(31,31,31,0.96)', borderRadius: du(16), padding: `${du(24)} ${du(20)} ${du(8)}`, boxSizing: 'border-box' }}>
            <ContentWidget c={c} />
            <div style={{ display: 'flex', alignItems: 'center', marginTop: du(20), fontSize: du(13), color: '#fff' }}>
              <span>{s.myInviteCode}</span>
              <span style={{ flex: 1 }} />
              <span data-testid="share-invite-code" style={{ color: GOLD, fontWeight: 600 }}>
                {c.shareInfo?.invite_code ?? ''}
              </span>
              <button type="button" onClick={() => c.copyInviteCode()} style={{ marginLeft: du(8), border: 'none', borderRadius: du(10), background: GOLD, color: '#000', fontSize: du(11), padding: `${du(2)} ${du(10)}` }}>
                {s.copy}
              </button>
            </div>
            <div role="button" onClick={() => c.copyLink()} style={{ display: 'flex', alignItems: 'center', height: du(44), marginTop: du(6), borderTop: '0.5px solid rgba(255,255,255,0.1)', fontSize: du(13), color: '#fff', cursor: 'pointer' }}>
              <span style={{ flex: 1 }}>{s.copyLink}</span>
              <ImageUtils path="assets/images/profile/kex_copy_icon.png" width={16} height={16} />
            </div>
          </div>
        </div>
        {/* 3: the share actions. */}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(20)})`, display: 'flex', justifyContent: 'space-evenly' }}>
          {c.actionItems.map((item) => (
            <button
              key={item.type}
              type="button"
              onClick={() => void c.onTapItemAction(item)}
              style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6), color: '#fff', fontSize: du(12), whiteSpace: 'nowrap' }}
            >
              <ImageUtils path={item.icon} width={48} height={48} />
              <span>{item.name}</span>
            </button>
          ))}
        </div>
      </div>
    </ScaffoldBg>
  );
});

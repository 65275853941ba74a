/*
 * Draws the verification centre: a face card for everyone and, below it, a goddess card when the
 * controller allows one. The page reads the controller's observable state, turns it into plain
 * props, and a stateless card paints them without knowing the controller. Taps travel back through
 * `onTap` to the controller, which decides whether they lead anywhere. When the status or user
 * record is replaced, the page renders again and hands new props down.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { assetUrl } from '@/common/extension/AssetPath';

/**
 * Painted as a CSS background stretched behind the corner note, so it needs a resolved URL; the
 * other pictures go to `ImageUtils` as paths.
 */
const TIP = 'assets/images/common/kex_renzheng_tip.png';
import { AuthCenterPageController, isFacePassed, isGoddessGranted } from './controller';

/**
 * Holds values already read from the controller, because `AuthCard` is not an observer: an
 * observable read inside it would not redraw the card by itself.
 */
interface CardLook {
  bgImage: string;
  title: string;
  subTitle: string;
  badge: string;
  /**
   * Kept on one line and cut with an ellipsis when it is too long.
   */
  hint: string;
  /** 0 face, 1 goddess. */
  kind: 0 | 1;
  note: string;
  /**
   * True swaps the button's text and replaces the programme's plate with translucent white and
   * black lettering. It does not block the tap.
   */
  verified: boolean;
  /**
   * Runs on every tap, verified or not; the controller's handlers drop the tap of a verified card.
   */
  onTap: () => void;
}

/**
 * Indexed by `CardLook.kind`, so the order is fixed: entry 0 is face, entry 1 goddess. `label` and
 * `plate` apply only while the card is unverified, `title` in both states.
 */
const KIND = [
  { title: '#FAD59D', label: '#000', plate: 'linear-gradient(90deg, #FFEDBF, #FCB058)' },
  { title: '#FF8FC1', label: '#fff', plate: 'linear-gradient(90deg, #FF7EB6, #E0306E)' },
] as const;

/** One programme's card; the whole card is the tap target. */
function AuthCard(c: CardLook) {
  const s = S.of();
  const k = KIND[c.kind];
  return (
    <div
      role="button"
      aria-label={c.title}
      data-testid={c.kind === 0 ? 'face-card' : 'goddess-card'}
      onClick={c.onTap}
      style={{ position: 'relative', height: du(150), borderRadius: du(12), overflow: 'hidden', marginBottom: du(15), cursor: 'pointer' }}
    >
      <ImageUtils path={c.bgImage} fit="cover" width={345} height={150} />
      <div style={{ position: 'absolute', inset: 0, padding: `${du(20)} ${du(18)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ color: k.title, fontSize: du(20), fontWeight: 700 }}>{c.title}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6), marginTop: du(8), color: '#fff', fontSize: du(13) }}>
          <span>{c.subTitle}</span>
          <ImageUtils path={c.badge} height={16} fit="contain" />
        </div>
        <div style={{ marginTop: du(6), color: 'rgba(255,255,255,0.7)', fontSize: du(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{c.hint}</div>
        <div
          data-testid="auth-state"
          style={{
            marginTop: 'auto',
            height: du(30),
            padding: `0 ${du(18)}`,
            borderRadius: du(15),
            display: 'flex',
            alignItems: 'center',
            background: c.verified ? 'rgba(255,255,255,0.7)' : k.plate,
            color: c.verified ? '#000' : k.label,
            fontSize: du(13),
            fontWeight: 600,
          }}
        >
          {c.verified ? s.verifiedStatus : s.goToVerify}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0, height: du(24), display: 'flex', alignItems: 'center', padding: `0 ${du(10)} 0 ${du(12)}`, background: `url("${assetUrl(TIP)}") center / 100% 100% no-repeat` }}>
        <span style={{ color: '#000', fontSize: du(11), whiteSpace: 'nowrap' }}>{c.note}</span>
      </div>
    </div>
  );
}

/**
 * Until the replies arrive, `authStatus` and `userInfo` are undefined, so the face card shows as
 * unverified and the goddess card is absent.
 */
export const AuthCenterPageView = observer(function AuthCenterPageView() {
  const c = useController(AuthCenterPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.certificationCenter} isBack isShowBgImage>
      <div style={{ padding: `${du(15)} ${du(15)}` }}>
        <AuthCard
          bgImage="assets/images/common/kex_zhenren_bg.png"
          title={s.realPersonVerification}
          subTitle={s.exclusiveVerificationBadge}
          badge="assets/images/common/kex_zhenren_biaoshi.png"
          hint={s.verificationHint}
          kind={0}
          note={s.quickVerificationNote}
          verified={isFacePassed(c.authStatus)}
          onTap={() => c.tapFaceCard()}
        />
        {c.showsGoddessCard ? (
          <AuthCard
            bgImage="assets/images/common/kex_nvshen_bg.png"
            title={s.femaleOnlyVerification}
            subTitle={s.exclusiveVerificationBadge}
            badge="assets/images/common/kex_nvshen_biaoqian.png"
            hint={s.verificationHint}
            kind={1}
            note={s.verificationBenefits}
            verified={isGoddessGranted(c.authStatus)}
            onTap={() => c.tapGoddessCard()}
          />
        ) : null}
      </div>
    </ScaffoldBg>
  );
});

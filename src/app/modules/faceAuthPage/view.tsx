/*
 * Draws the face verification page: a notice strip, the portrait with its change badge, the start
 * button, then the photo rules and the privileges. The page holds no state of its own. It reads
 * photoUrl from FaceAuthPageController and hands taps back to it, the portrait to
 * choosePhotoAction and the button to startCertification. A changed photoUrl reaches the picture
 * through the mobx observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { FaceAuthPageController } from './controller';
import { NoticeStrip, SectionTitle, goldButton } from './widgets';

/**
 * One example picture with its rule below it. The picture has a fixed size of 70 design units, and
 * a longer caption is centred under it.
 */
function AuthRuleItem({ image, caption }: { image: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6) }}>
      <ImageUtils path={image} width={70} height={70} fit="cover" circularRadius={6} />
      <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(11), textAlign: 'center' }}>{caption}</span>
    </div>
  );
}

/**
 * The fixed width keeps the four columns equal however long a caption is, and flex none stops them
 * from shrinking. Each is (375 - 60) / 4 = 78.75 units wide, 315 together. The page padding of 15
 * on both sides leaves 345 of 375, so space-evenly shares the remaining 30 out as five gaps of 6.
 */
function PrivilegeIcon({ icon, caption }: { icon: string; caption: string }) {
  return (
    // A quarter of the width that the page's 60 design units of margins leave.
    <div style={{ width: du((375 - 60) / 4), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6) }}>
      <ImageUtils path={icon} width={32} height={32} />
      <span style={{ color: '#fff', fontSize: du(11), textAlign: 'center', lineHeight: 1.3 }}>{caption}</span>
    </div>
  );
}

/**
 * The observer wrapper is what redraws the page when an observable read here changes; without it a
 * newly chosen photo would not appear by itself.
 */
export const FaceAuthPageView = observer(function FaceAuthPageView() {
  const c = useController(FaceAuthPageController);
  const s = S.of();
  // The portrait is three absolutely placed layers without a z-index, so their order in the markup
  // is their stacking order: frame, photo, change badge. The photo box is inset by 18 on each side
  // of 180, which gives the 144 the picture is drawn at; change these numbers together. While
  // photoUrl is empty the dark box alone fills the frame. The click handler sits on the outer box,
  // so a tap on a layer bubbles up to it.
  return (
    <ScaffoldBg title={s.realPersonVerify} isBack isShowBgImage>
      <NoticeStrip hint={s.certificationSuccessHint} badge={s.realPersonBadge} />
      <div style={{ padding: `0 ${du(15)} calc(var(--ion-safe-area-bottom, 0px) + ${du(30)})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          role="button"
          aria-label="portrait"
          data-testid="face-portrait"
          onClick={() => void c.choosePhotoAction()}
          style={{ position: 'relative', width: du(180), height: du(180), marginTop: du(28), cursor: 'pointer' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <ImageUtils path="assets/images/common/kex_ksrz_tu_icon.png" width={180} height={180} fit="fill" />
          </div>
          <div style={{ position: 'absolute', inset: du(18), borderRadius: du(8), overflow: 'hidden', background: '#1F1F1F' }}>
            {c.photoUrl ? <ImageUtils path={c.photoUrl} width={144} height={144} fit="cover" alt="portrait" /> : null}
          </div>
          <div style={{ position: 'absolute', right: du(6), bottom: du(6) }}>
            <ImageUtils path="assets/images/common/kex_genghuantoux_icon.png" width={32} height={32} />
          </div>
        </div>
        <div style={{ color: '#fff', fontSize: du(14), marginTop: du(18) }}>{s.certificationBenefit}</div>
        <button type="button" onClick={() => void c.startCertification()} style={{ ...goldButton, marginTop: du(22) }}>
          {s.startCertification}
        </button>
        <div style={{ marginTop: du(12), color: 'rgba(255,255,255,0.7)', fontSize: du(11), textAlign: 'center', lineHeight: 1.5 }}>{s.photoGuidelines}</div>
        <div style={{ alignSelf: 'stretch' }}>
          <SectionTitle title={s.certificationRequirements} />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <AuthRuleItem image="assets/images/common/kex_yangli_1.png" caption={s.noGlasses} />
            <AuthRuleItem image="assets/images/common/kex_yangli_2.png" caption={s.noFaceCovering} />
            <AuthRuleItem image="assets/images/common/kex_yangli_3.png" caption={s.noHats} />
            <AuthRuleItem image="assets/images/common/kex_yangli_4.png" caption={s.noSelf} />
          </div>
          <SectionTitle title={s.certificationPrivileges} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
            <PrivilegeIcon icon="assets/images/common/kex_yxtj_icon.png" caption={s.priorityRecommendation} />
            <PrivilegeIcon icon="assets/images/common/kex_ckzl_icon.png" caption={s.viewProfile} />
            <PrivilegeIcon icon="assets/images/common/kex_sltq_icon.png" caption={s.privateChatPrivilege} />
            <PrivilegeIcon icon="assets/images/common/kex_rzbs_icon.png" caption={s.certificationBadge} />
          </div>
        </div>
      </div>
    </ScaffoldBg>
  );
});

/*
 * Draws the goddess application: photo boxes, example pictures, the requirements and a submit
 * button that doubles as the review state. The boxes observe the photo list themselves, while the
 * page follows only the status record, so adding or deleting a photo redraws boxes and not the
 * whole page. Taps go straight to the controller, which picks, uploads, deletes or submits; the
 * change comes back through its observable fields.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { LightText } from '@/common/components/LightText';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { NoticeStrip, SectionTitle, goldButton } from '@/app/modules/faceAuthPage/widgets';
import { AuthGoddnessPageController, GODDESS_PHOTOS, goddessEnabled, goddessLabel, goddessLabelText } from './controller';

/**
 * Yields four paths, ending in 1 to 4; this count is independent of the number of photos to
 * upload.
 */
const EXAMPLES = [1, 2, 3, 4].map((i) => `assets/images/profile/kex_goddness_example_${i}.png`);

/**
 * Has to be an observer of its own, because it is the place where `imageUrls` is read.
 */
const UploadBox = observer(function UploadBox({ c, index }: { c: AuthGoddnessPageController; index: number }) {
  // Photos fill the boxes from the left without gaps: with two photos, boxes 0 and 1 are filled
  // and box 2 offers adding. A new photo goes to the end of the list, so tapping the last box of
  // an empty row fills the first.
  const filled = index < c.imageUrls.length;
  // `as const` keeps values such as 'relative' as literal types, which the `style` prop requires.
  const box = { position: 'relative', width: du(100), height: du(100), borderRadius: du(8), overflow: 'hidden', background: '#1F1F1F', cursor: 'pointer' } as const;
  // The whole filled box deletes its photo; the icon in the corner has no handler of its own.
  if (filled) {
    return (
      <div role="button" aria-label={`photo ${index + 1}`} data-testid="goddess-photo" style={box} onClick={() => c.deletePhoto(index)}>
        <ImageUtils path={c.imageUrls[index]} width={100} height={100} fit="cover" />
        <div style={{ position: 'absolute', top: du(4), right: du(4) }}>
          <ImageUtils path="assets/images/dynamic/kex_delete_img_icon.png" width={20} height={20} />
        </div>
      </div>
    );
  }
  return (
    <div role="button" aria-label="add photo" data-testid="goddess-add" style={box} onClick={() => void c.choosePhotoAction()}>
      <ImageUtils path="assets/images/common/kex_add_nvshen_tu.png" width={100} height={100} fit="cover" />
    </div>
  );
});

/**
 * The row has a fixed three boxes. A fourth photo in the record is held without a box and moves
 * into the third one when an earlier photo is deleted.
 */
export const AuthGoddnessPageView = observer(function AuthGoddnessPageView() {
  const c = useController(AuthGoddnessPageController);
  const s = S.of();
  // Undefined until the record arrives, which gives an open button with the plain label.
  const g = c.goddness;
  // Governs only the button's look and `aria-disabled`; the click reaches `startAuth` either way.
  const enabled = goddessEnabled(g);
  return (
    <ScaffoldBg title={s.femaleOnlyVerification} isBack isShowBgImage>
      <NoticeStrip hint={s.verifiedBadgeHint} badge={s.femaleVerifyBadge} />
      <div style={{ padding: `${du(18)} ${du(15)} calc(var(--ion-safe-area-bottom, 0px) + ${du(30)})` }}>
        <div style={{ color: '#fff', fontSize: du(15) }}>{s.uploadThreePhotos}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: du(14) }}>
          {Array.from({ length: GODDESS_PHOTOS }, (_, i) => (
            <UploadBox key={i} c={c} index={i} />
          ))}
        </div>
        <SectionTitle title={s.photoExample} />
        <div style={{ display: 'flex', gap: du(10), overflowX: 'auto' }}>
          {EXAMPLES.map((p) => (
            <div key={p} style={{ flex: 'none', width: du(105), height: du(140), borderRadius: du(6), overflow: 'hidden' }}>
              <ImageUtils path={p} width={105} height={140} fit="cover" />
            </div>
          ))}
        </div>
        <SectionTitle title={s.verifyRequirements} />
        <LightText
          text={s.verificationGuidelines}
          lightTexts={[s.selfPhotoConfirm, s.publicDisplay, s.changeAvatarFirst, s.higherApprovalChance]}
          style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(13), lineHeight: 1.8 }}
          lightStyle={{ color: '#FAD59D', cursor: 'default' }}
        />
        <button
          type="button"
          aria-disabled={!enabled}
          data-testid="goddess-submit"
          onClick={() => void c.startAuth()}
          style={{ ...goldButton, marginTop: du(28), background: enabled ? goldButton.background : 'rgba(255,255,255,0.7)' }}
        >
          {goddessLabelText(goddessLabel(g))}
        </button>
      </div>
    </ScaffoldBg>
  );
});

/*
 * Shows that the appeal was sent: an icon, the page title repeated as a heading, and a message.
 * The page takes no arguments and does not look up its controller, as its texts come from `S`. The
 * appeal form opens it in its own place once the server has answered with code 0.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';

export const NoLoginAppealSubmitPageView = observer(function NoLoginAppealSubmitPageView() {
  const s = S.of();
  return (
    <ScaffoldBg title={s.submitSuccess} isBack isShowBgImage>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(60)} ${du(30)} 0`, textAlign: 'center' }}>
        <ImageUtils path="assets/images/login/kex_appeal_success_icon.png" width={120} height={120} alt="" />
        <div role="heading" aria-level={2} style={{ marginTop: du(20), color: '#fff', fontSize: du(18), fontWeight: 600 }}>
          {s.submitSuccess}
        </div>
        <p style={{ marginTop: du(12), color: 'rgba(255,255,255,0.7)', fontSize: du(14), lineHeight: 1.6 }}>{s.submitSuccessMessage}</p>
      </div>
    </ScaffoldBg>
  );
});

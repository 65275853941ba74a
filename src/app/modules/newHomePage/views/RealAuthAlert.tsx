/*
 * Draws the content of a bottom sheet that asks the user to verify, with one button that closes
 * the sheet and then runs the caller's `onStart`. `homeDialogs` opens the sheet with a fixed
 * height of 410; the root element fills the sheet's height, and the flexible spacer takes what the
 * picture and text leave, which keeps the button at the bottom.
 */
import { ImageUtils } from '@/common/components/ImageUtils';
import { useSheetClose } from '@/common/components/bottomSheet';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';

export const REAL_AUTH_ALERT_IMAGE = 'assets/images/home/kex_real_auth_alert_image.png';

/** The verification reminder's sheet: a picture, the benefit and the way to the verification centre. */
export function RealAuthAlert({ onStart }: { onStart: () => void }) {
  const close = useSheetClose();
  const s = S.of();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(40)} ${du(24)} ${du(24)}`, boxSizing: 'border-box', color: '#fff' }}>
      <ImageUtils path={REAL_AUTH_ALERT_IMAGE} width={200} height={170} fit="contain" />
      <p style={{ margin: `${du(20)} 0 0`, fontSize: du(15), lineHeight: 1.5, textAlign: 'center', color: 'rgba(255,255,255,0.85)' }}>{s.completingTheCertificationNotice}</p>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          // The sheet is told to close before `onStart` runs, so the callback need not close it.
          close();
          onStart();
        }}
        style={{
          width: '100%',
          height: du(46),
          border: 'none',
          borderRadius: du(23),
          background: 'linear-gradient(to right, #FFEDBF, #FCB058)',
          color: '#1F1F1F',
          fontSize: du(16),
          fontWeight: 500,
          fontFamily: 'inherit',
        }}
      >
        {s.startCertification}
      </button>
    </div>
  );
}

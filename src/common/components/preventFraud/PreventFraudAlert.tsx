/*
 * Draws the anti-fraud notice and opens it as a custom dialog. The component holds no state: both
 * of its buttons call the same `onClose`, which the opening function binds to the dialog it has
 * just created. Texts are read from the locale on each render, and the layout's lengths go through
 * `du`.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/common/extension/WidgetExtension';
import { assetUrl } from '@/common/extension/AssetPath';
import { ImageUtils } from '@/common/components/ImageUtils';
import { CustomAlert } from '@/common/components/CustomAlert';
import { closeTopDialog, type DialogHandle } from '@/common/components/dialogs';
import { S } from '@/generated/intl/S';

/**
 * Used as a CSS background, so the component turns this path into a URL itself; the icon's path
 * goes to `ImageUtils` unchanged.
 */
export const FRAUD_ALERT_BG = 'assets/images/home/ffzp_alert_bg.png';
export const FRAUD_ALERT_ICON = 'assets/images/home/ffzp_alert_icon.png';

export interface PreventFraudAlertProps {
  /** Closes the dialog; by default the top dialog is closed. */
  onClose?: () => void;
}

/**
 * The anti-fraud notice: a warning picture on the top edge, "Beware of
 * Scams", the notice text and "I Understand". The button and the close icon
 * close it and do nothing else. Shown with `showPreventFraudAlert`, whose
 * barrier does not close it.
 */
export const PreventFraudAlert = observer(function PreventFraudAlert({ onClose = () => void closeTopDialog() }: PreventFraudAlertProps) {
  const s = S.of();
  // The outer box leaves du(60) free above the card, and the picture starts at its top edge, so a
  // height of 100 reaches 40 into the card; the card's top padding of 56 then keeps the title 16
  // below it. The offset of du(50) centres the picture only while `ImageUtils` scales its 100 the
  // same way. The picture ignores pointer events, so it does not block what lies under it.
  // `pre-wrap` is what turns the newline after the colon into a visible line break.
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="prevent-fraud-title" style={{ position: 'relative', width: du(283), paddingTop: du(60), boxSizing: 'border-box' }}>
      <div
        style={{
          backgroundImage: `url("${assetUrl(FRAUD_ALERT_BG)}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
          borderRadius: du(16),
          padding: `${du(56)} ${du(20)} ${du(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <h2 id="prevent-fraud-title" style={{ margin: 0, color: '#333333', fontSize: du(18), fontWeight: 500, lineHeight: 1.3 }}>
          {s.fraudPrevention}
        </h2>
        <p style={{ margin: `${du(28)} 0 0`, color: '#666666', fontSize: du(14), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
          {`${s.fraudAlertTitle}:\n${s.fraudAlertMessage}`}
        </p>
        <button
          type="button"
          onClick={onClose}
          style={{
            marginTop: du(28),
            width: '100%',
            height: du(42),
            border: 'none',
            borderRadius: du(21),
            background: 'linear-gradient(to right, #FFEDBF, #FCB058)',
            color: '#1F1F1F',
            fontSize: du(16),
            fontWeight: 500,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {s.iUnderstand}
        </button>
      </div>
      <div style={{ position: 'absolute', top: 0, left: `calc(50% - ${du(50)})`, pointerEvents: 'none' }}>
        <ImageUtils path={FRAUD_ALERT_ICON} width={100} height={100} fit="contain" alt="" />
      </div>
      <button
        type="button"
        aria-label="close"
        onClick={onClose}
        style={{ position: 'absolute', top: du(70), right: du(10), width: du(20), height: du(20), padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
      >
        <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
          <circle cx="10" cy="10" r="9" fill="rgba(0,0,0,0.08)" />
          <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/** Shows the anti-fraud notice over a barrier that a tap does not close. */
export function showPreventFraudAlert(): DialogHandle<unknown> {
  // Passing this dialog's own `close` ties the buttons to it, where the default would close
  // whichever dialog is on top. The wrapping arrow drops the click event that the button hands to
  // `onClose`, so the event does not become the dialog's result. Callers can wait for the closing
  // through the returned handle's `closed`.
  return CustomAlert.showCustomAlert(undefined, (close) => <PreventFraudAlert onClose={() => close()} />);
}

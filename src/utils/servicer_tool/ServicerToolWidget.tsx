/*
 * Shows the service mailbox in a bottom sheet and lets the user copy it. showServicerToolSheet
 * hands the widget to BottomSheetUtils, and the widget's button calls contactService. The address
 * shown and the address copied are both read from AppSettings.serviceEmail, so they agree. Nothing
 * here closes the sheet after a copy.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { copyText } from '@/common/components/unlock/UnlockWxResultAlert';
import { du } from '@/common/extension/WidgetExtension';
import { AppSettings } from '@/common/constants/AppSettings';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';

/** The contact sheet's height, design units. */
export const SERVICER_SHEET_HEIGHT = 300;

/** Puts the service mailbox on the clipboard and confirms with "Copied：" and the address. */
export function contactService(): void {
  const email = AppSettings.serviceEmail;
  // Started but not awaited, so the toast comes up at once with the tap.
  void copyText(email);
  showToast(`${S.of().copied}：${email}`);
}

/** The contact sheet: the service mailbox with a Copy button. */
export const ServicerToolWidget = observer(function ServicerToolWidget() {
  // Read during the render, so each render takes the texts S gives at that moment.
  const s = S.of();
  // The empty dependency list sends the request once per mount, not again on each render.
  useEffect(() => {
    // Nothing on the sheet depends on the answer.
    void NetUtils.get(Apis.serviceTel);
  }, []);
  // With border-box the padding counts within the full height, so it does not push the content
  // past the sheet. The bottom padding adds the safe area, 0px where that is not set.
  return (
    <div data-testid="servicer-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: `${du(20)} ${du(20)} calc(var(--ion-safe-area-bottom, 0px) + ${du(20)})` }}>
      <div style={{ color: '#fff', fontWeight: 700, fontSize: du(17) }}>{s.contactUs}</div>
      <div style={{ marginTop: du(12), color: 'rgba(255,255,255,0.7)', fontSize: du(13), lineHeight: 1.7, textAlign: 'center', whiteSpace: 'pre-line' }}>{s.serviceContent}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}>
        <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(14), whiteSpace: 'pre' }}>{s.customerService}</span>
        <span style={{ color: '#fff', fontSize: du(17), fontWeight: 700 }}>{AppSettings.serviceEmail}</span>
      </div>
      <button
        type="button"
        onClick={contactService}
        style={{ width: du(200), height: du(44), borderRadius: du(22), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(16), fontWeight: 600 }}
      >
        {s.copy}
      </button>
    </div>
  );
});

/** Shows the contact sheet from the bottom edge. */
export function showServicerToolSheet(): void {
  // The label is the same text the sheet shows as its heading.
  BottomSheetUtils.show(<ServicerToolWidget />, { height: SERVICER_SHEET_HEIGHT, backgroundColor: '#1F1F1F', radius: 12, label: S.of().contactUs });
}

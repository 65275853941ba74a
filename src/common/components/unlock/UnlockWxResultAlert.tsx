/*
 * Shows one user's WeChat id in the shared frame with a field that copies it on tap, and for
 * another user's id adds the expiry note and, unless hidden, a send button. Copying leaves the
 * dialog open and reports success by a toast. Sending asks the caller to close the dialog and then
 * runs the caller's callback. Visibility belongs to the caller through dismiss; the one thing
 * remembered here is whether send has already run.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { Clipboard } from '@capacitor/clipboard';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { S } from '@/generated/intl/S';
import { logPrint } from '@/utils/LogUtil';
import { showToast } from '@/utils/ToastUtils';
import { GOLD_GRADIENT, UnlockAlertFrame } from './UnlockAlertFrame';

export const WECHAT_ICON = 'assets/images/chat/kex_wechat_icon.png';
/** Shown in place of an id the user has not filled in. */
export const NO_WECHAT = '未填写微信';

export interface UnlockWxResultAlertProps {
  wechat?: string | null;
  onSend?: (() => void) | null;
  avatar?: string | null;
  nickname?: string | null;
  /**
   * True removes both the expiry note and the send button, whatever hideSendButton says.
   */
  isMine: boolean;
  /**
   * Matters only when isMine is false: the note then stays and just the button goes.
   */
  hideSendButton: boolean;
  /** Closes the dialog. */
  dismiss: () => void;
}

/** Copies a text to the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // The await has to stay inside the try: without it a rejected write would escape the catch and
    // the function would report true.
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    logPrint(`copy failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** A user's WeChat id with a copy field. */
export const UnlockWxResultAlert = observer(function UnlockWxResultAlert(p: UnlockWxResultAlertProps) {
  const s = S.of();
  // Null and undefined become '', so one comparison decides whether the field shows NO_WECHAT.
  // That text is for display only; copy works with id.
  const id = p.wechat ?? '';
  // A ref changes at once, without waiting for a render, so a second tap that arrives before the
  // dialog is gone already sees true.
  const sent = useRef(false);

  const copy = async () => {
    // A failed copy is only logged by copyText, so no toast appears.
    if (await copyText(id)) showToast(`${s.copied}：${id}`);
  };
  const send = () => {
    if (sent.current) return;
    sent.current = true;
    p.dismiss();
    // Optional: without a callback the button still closes the dialog.
    p.onSend?.();
  };

  return (
    <UnlockAlertFrame label={s.WxChat} testId="unlock-wx-result-alert" avatar={p.avatar} onClose={p.dismiss}>
      <div style={{ fontSize: du(17), fontWeight: 600, textAlign: 'center', minHeight: du(22), wordBreak: 'break-all' }}>{p.nickname ?? ''}</div>
      <div style={{ height: du(16) }} />
      <button
        type="button"
        data-testid="wechat-copy-field"
        onClick={() => void copy()}
        style={{
          width: '100%',
          height: du(46),
          borderRadius: du(23),
          background: '#2A2A2A',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: du(8),
          padding: `0 ${du(16)}`,
          color: '#fff',
        }}
      >
        <ImageUtils path={WECHAT_ICON} width={22} height={22} fit="contain" />
        <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start', fontSize: du(15), lineHeight: 1.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {id === '' ? NO_WECHAT : id}
        </span>
        <IonIcon icon={copyOutline} style={{ width: du(18), height: du(18), color: '#FAD59D' }} />
      </button>
      {p.isMine ? null : (
        <>
          <div style={{ height: du(12) }} />
          <div style={{ fontSize: du(12), color: 'rgba(255,255,255,0.5)', textAlign: 'center' }}>{s.socialAccountExpiry}</div>
          {p.hideSendButton ? null : (
            <>
              <div style={{ height: du(18) }} />
              <button
                type="button"
                onClick={send}
                style={{ width: '100%', height: du(44), borderRadius: du(22), border: 'none', background: GOLD_GRADIENT, color: '#1F1F1F', fontSize: du(16), fontWeight: 500 }}
              >
                {s.sendSocialAccount}
              </button>
            </>
          )}
        </>
      )}
    </UnlockAlertFrame>
  );
});

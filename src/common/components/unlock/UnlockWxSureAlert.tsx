/*
 * Offers two ways to unlock a contact, a membership row and a gold row, and leaves the unlocking
 * itself to the caller's callbacks. Both rows and the close icon go out through one shared
 * function, which marks the dialog as used, dismisses it and then runs the chosen callback. The
 * exception is a member without free attempts, who gets a toast while the dialog stays open, so
 * gold can still be chosen.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { showToast } from '@/utils/ToastUtils';
import { UnlockAlertFrame } from './UnlockAlertFrame';

export const VIP_ROW_ICON = 'assets/images/chat/kex_unlock_vip_icon.png';
export const GOLD_ROW_ICON = 'assets/images/chat/kex_unlock_gold_icon.png';

export interface UnlockWxSureAlertProps {
  avatar?: string | null;
  /**
   * Read only for members; for anyone else neither the row's text nor its tap depends on it.
   */
  remainCount: number;
  isMember: boolean;
  gold: number;
  unlockGoldCost: number;
  onVipUnlock: () => void;
  /** Given whether the balance covers the cost. */
  onGoldUnlock: (covers: boolean) => void;
  onClose: () => void;
  /** Closes the dialog. */
  dismiss: () => void;
}

/**
 * The choice between the membership's free unlock and gold. Each way out
 * closes the dialog first and acts once, however quickly it is tapped.
 */
export const UnlockWxSureAlert = observer(function UnlockWxSureAlert(p: UnlockWxSureAlertProps) {
  const s = S.of();
  // Shared by all three exits, so after a tap on gold the membership row and the close icon do
  // nothing either. As a ref it blocks a second tap even before the next render.
  const acted = useRef(false);
  const leave = (then: () => void) => {
    if (acted.current) return;
    acted.current = true;
    p.dismiss();
    then();
  };

  const vipRow = () => {
    // Checked here as well as in leave, because the toast branch below returns before reaching
    // leave and could otherwise still show a toast after another exit was taken.
    if (acted.current) return;
    // A member with 0 left stops here and acted stays false. A non-member with 0 goes on to
    // onVipUnlock, the same callback a member with attempts gets, so the caller has to tell the
    // two apart.
    if (p.isMember && p.remainCount < 1) {
      showToast(s.freeAttemptsExhausted);
      return;
    }
    leave(p.onVipUnlock);
  };
  // Equality counts as covered: 100 against 100 gives true, 99 against 100 false. The dialog
  // closes in both cases, so a shortfall is the caller's to handle.
  const goldRow = () => leave(() => p.onGoldUnlock(p.gold >= p.unlockGoldCost));

  const title = AppInfoUtils.appReviewStatus ? s.unlockContact : s.unlockChatDes;
  return (
    <UnlockAlertFrame label={title} testId="unlock-sure-alert" avatar={p.avatar} onClose={() => leave(p.onClose)}>
      <div style={{ fontSize: du(18), fontWeight: 600, textAlign: 'center' }}>{title}</div>
      <div style={{ height: du(6) }} />
      <div style={{ fontSize: du(12), color: 'rgba(255,255,255,0.5)', textAlign: 'center' }}>{s.socialAccountExpiry}</div>
      <div style={{ height: du(18) }} />
      <div style={{ width: '100%', background: '#2A2A2A', borderRadius: du(12), overflow: 'hidden' }}>
        <Row icon={VIP_ROW_ICON} onTap={vipRow} testId="unlock-vip-row">
          <span style={{ fontSize: du(14), color: '#FAD59D' }}>{p.isMember ? s.freeAttemptsRemaining(p.remainCount) : s.vipDailyUnlock}</span>
        </Row>
        <div style={{ height: 0.5, margin: `0 ${du(14)}`, background: 'rgba(255,255,255,0.1)' }} />
        <Row icon={GOLD_ROW_ICON} onTap={goldRow} testId="unlock-gold-row">
          <span style={{ display: 'flex', flexDirection: 'column', gap: du(2) }}>
            <span style={{ fontSize: du(14), color: '#fff' }}>{s.diamondRequired(p.unlockGoldCost)}</span>
            <span style={{ fontSize: du(12), color: 'rgba(255,255,255,0.5)' }}>{s.diamondBalance(p.gold)}</span>
          </span>
        </Row>
      </div>
    </UnlockAlertFrame>
  );
});

/**
 * The text takes the free width and so pushes the chevron to the far edge. Taps pass straight to
 * onTap; acting once is up to the handler.
 */
function Row({ icon, onTap, testId, children }: { icon: string; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', minHeight: du(60), display: 'flex', alignItems: 'center', gap: du(10), padding: `${du(10)} ${du(14)}`, background: 'none', border: 'none', textAlign: 'start', color: 'inherit' }}
    >
      <ImageUtils path={icon} width={28} height={28} fit="contain" />
      <span style={{ flex: '1 1 auto' }}>{children}</span>
      <IonIcon icon={chevronForward} style={{ width: du(16), height: du(16), color: 'rgba(255,255,255,0.5)' }} />
    </button>
  );
}

/*
 * Draws the bar at the top of a profile page in one of two forms, chosen by whether the page shows
 * another user. The first form has back and more, the second a code button and three labelled
 * pills. The bar keeps no state and does no navigation of its own beyond the default back action:
 * taps are handed to the callbacks from the page, with the own-page controls told apart by a
 * UserActionType value.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal, qrCodeOutline, settingsOutline, shieldCheckmarkOutline, walletOutline } from 'ionicons/icons';
import { ImageUtils } from '@/common/components/ImageUtils';
import { scaffoldBack } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { UserActionType } from '../controller';

export interface UserHomeNavWidgetProps {
  /**
   * Chooses the whole set of controls: true gives back and more, false the four shortcuts.
   */
  isOther: boolean;
  /** The more control is drawn fully transparent; it keeps its place and its tap. */
  isHiddenReport?: boolean;
  /**
   * Reached from the more button, so it is called only when isOther is true.
   */
  onMoreTap: () => void;
  /**
   * Reached only when isOther is false. The qr button sends scan, the pills send auth, wallet and
   * set.
   */
  onActionTap: (type: UserActionType) => void;
  /** The back icon's action (the page's own pop by default). */
  onBack?: () => void;
}

/**
 * The accessible name comes from label, a fixed word, and not from the visible text, which is
 * translated. Lookups by label therefore hold in whatever language is shown.
 */
function Pill({ icon, text, onTap, label }: { icon: string; text: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className="uh-nav-pill" aria-label={label} onClick={onTap} style={{ height: du(28), padding: `0 ${du(8)}`, gap: du(3), borderRadius: du(14), fontSize: du(12) }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ width: du(15), height: du(15) }} />
      <span>{text}</span>
    </button>
  );
}

/** The profile page's navigation bar: back and more for another user's page, the own shortcuts on the own tab. */
export const UserHomeNavWidget = observer(function UserHomeNavWidget({ isOther, isHiddenReport = false, onMoreTap, onActionTap, onBack = scaffoldBack }: UserHomeNavWidgetProps) {
  const s = S.of();
  // Back is called through an arrow function so that the click event does not arrive as an
  // argument of onBack.
  return (
    <div className="uh-nav" data-testid="user-home-nav">
      <div className="uh-nav-row" style={{ padding: `0 ${du(12)}` }}>
        {isOther ? (
          <>
            <button type="button" className="uh-nav-icon" aria-label="back" onClick={() => onBack()}>
              <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} />
            </button>
            <span />
            <button type="button" className="uh-nav-icon" aria-label="user menu" onClick={onMoreTap} style={{ opacity: isHiddenReport ? 0 : 1 }}>
              <IonIcon aria-hidden="true" icon={ellipsisHorizontal} style={{ width: du(24), height: du(24), color: '#fff' }} />
            </button>
          </>
        ) : (
          <>
            <button type="button" className="uh-nav-icon" aria-label="qr code" onClick={() => onActionTap(UserActionType.scan)}>
              <IonIcon aria-hidden="true" icon={qrCodeOutline} style={{ width: du(24), height: du(24), color: '#fff' }} />
            </button>
            <div style={{ display: 'flex', gap: du(8) }}>
              <Pill icon={shieldCheckmarkOutline} text={s.authentication} label="auth" onTap={() => onActionTap(UserActionType.auth)} />
              <Pill icon={walletOutline} text={s.wallet} label="wallet" onTap={() => onActionTap(UserActionType.wallet)} />
              <Pill icon={settingsOutline} text={s.settings} label="settings" onTap={() => onActionTap(UserActionType.set)} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

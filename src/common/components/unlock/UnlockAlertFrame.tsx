/*
 * Draws the shell that both unlock dialogs put their content into. The outer box is padded at the
 * top by half an avatar, so the card begins lower and the avatar, pinned to the box's top,
 * straddles its edge. Clicks inside stop propagating, so a click handler on a surrounding element
 * does not see them. No state is kept: content comes in as children and closing goes out through
 * onClose.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';

export const GOLD_GRADIENT = 'linear-gradient(to right, #FFEDBF, #FCB058)';
/**
 * Replaces an avatar that is null, undefined or empty, and is also what ImageUtils gets as
 * placeholderError.
 */
export const DEFAULT_HEAD = 'assets/images/common/kex_default-head.png';
/**
 * Unscaled: the styles pass it through du, ImageUtils takes it raw. The card's top padding is 72 /
 * 2 + 12 = 48, which keeps the children below the avatar's lower half.
 */
const AVATAR = 72;

/**
 * The dark card of the unlock dialogs: the other user's avatar, circular,
 * over the card's top edge, and a close icon at the top right.
 */
export function UnlockAlertFrame({
  label,
  testId,
  avatar,
  onClose,
  children,
}: {
  label: string;
  testId: string;
  avatar?: string | null;
  /**
   * Runs on each tap of the close icon; a caller that needs it once must guard it itself, as
   * UnlockWxSureAlert does.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width: du(300), paddingTop: du(AVATAR / 2), boxSizing: 'border-box' }}
    >
      <div
        style={{
          position: 'relative',
          background: '#1F1F1F',
          borderRadius: du(16),
          padding: `${du(AVATAR / 2 + 12)} ${du(20)} ${du(20)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#fff',
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ position: 'absolute', top: du(10), right: du(10), width: du(28), height: du(28), padding: 0, background: 'none', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon icon={closeIcon} style={{ width: du(22), height: du(22), color: 'rgba(255,255,255,0.6)' }} />
        </button>
        {children}
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', borderRadius: '50%', border: `${du(2)} solid #FAD59D`, lineHeight: 0 }}>
        <ImageUtils path={avatar || DEFAULT_HEAD} width={AVATAR} height={AVATAR} circularRadius={AVATAR / 2} placeholderError={DEFAULT_HEAD} />
      </div>
    </div>
  );
}

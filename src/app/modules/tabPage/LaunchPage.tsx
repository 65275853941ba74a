/*
 * Draws the launch picture and, over it, a consent panel when the parent passes `isInit` as false.
 * Agree and Disagree only call back to the parent, which owns the decision; the one state kept
 * here locks the Agree button while its promise is open. Taps on the linked names in the welcome
 * text go to `lookAgreement`, which opens the matching document as a web page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/generated/intl/SCore';
import { du } from '@/common/extension/designLength';
import { LightText } from '@/common/components/LightText';
import { Nav } from '@/core/navigation';
import { logPrint } from '@/utils/LogUtil';

export interface LaunchPageProps {
  /**
   * Its promise must settle, since the Agree button stays disabled until then.
   */
  onAgree: () => Promise<void>;
  /**
   * The panel shows only for a strict false: undefined and true both leave the bare picture.
   */
  isInit: boolean | undefined;
  onDisagree: () => void;
}

/**
 * Opens the agreement of a tapped link text; other texts do nothing. The
 * agreements' table loads with the tap: the panel's first draw needs only
 * the link texts.
 */
export function lookAgreement(text: string): void {
  const s = S.of();
  // The tap arrives as the displayed text, so the match includes the 《》 marks and depends on the
  // current language. It must be built the same way as `links` in `LaunchPage`, or a tap finds
  // nothing.
  const which = text === `《${s.userAgreement}》` ? 'userAgreement' : text === `《${s.privacyPolicy}》` ? 'privacyServiceAgreement' : null;
  // Leaves before the import, so an unrelated text loads no code.
  if (!which) return;
  // A failed load is logged and opens no page; the panel stays as it was.
  void import('@/common/constants/AppAgreement').then(
    ({ AppAgreement }) => Nav.toNamed('/web-page', { arguments: AppAgreement[which] }),
    (e: unknown) => logPrint(`协议加载失败 ${String(e)}`),
  );
}

/** The launch picture and, on the first run, the consent panel above it. */
export const LaunchPage = observer(function LaunchPage({ onAgree, isInit, onDisagree }: LaunchPageProps) {
  const s = S.of();
  const [busy, setBusy] = useState(false);
  // These strings do two jobs: they mark what is highlighted in the welcome text and are what
  // `lookAgreement` compares with.
  const links = [`《${s.userAgreement}》`, `《${s.privacyPolicy}》`];
  return (
    <div className="launch-page">
      <img className="launch-img" src="/assets/images/common/kex_launch_img.png" alt="" draggable={false} />
      {isInit === false ? (
        <div className="consent-layer">
          <div
            role="dialog"
            aria-label={s.personalInfoProtectionNotice}
            style={{
              width: du(295),
              background: '#1F1F1F',
              borderRadius: du(12),
              padding: `${du(12)} ${du(24)}`,
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ color: '#fff', fontSize: du(18), fontWeight: 600, textAlign: 'center', paddingTop: du(8) }}>
              {s.personalInfoProtectionNotice}
            </div>
            <div style={{ height: du(12) }} />
            <LightText
              text={s.welcomeMessage}
              style={{ color: '#fff', fontSize: du(14), lineHeight: 1.6 }}
              lightStyle={{ color: '#FAD59D', fontWeight: 600 }}
              lightTexts={links}
              onTap={lookAgreement}
            />
            <div style={{ height: du(32) }} />
            <button
              type="button"
              disabled={busy}
              onClick={async () => {
                // Set before the wait, so the redrawn button takes no second tap while the consent
                // is handled.
                setBusy(true);
                try {
                  await onAgree();
                } finally {
                  // Runs after a rejection too, so the user can tap Agree again; the error itself
                  // is not swallowed here.
                  setBusy(false);
                }
              }}
              style={{
                height: du(44),
                width: '100%',
                background: '#FAD59D',
                border: 'none',
                borderRadius: du(12),
                color: '#000',
                fontSize: du(15),
                fontWeight: 600,
              }}
            >
              {s.agree}
            </button>
            <div style={{ height: du(12) }} />
            <button
              type="button"
              onClick={onDisagree}
              style={{ background: 'none', border: 'none', color: 'rgba(255,255,255,0.7)', fontSize: du(14), padding: du(4) }}
            >
              {s.disagree}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
});

/*
 * Plays the one-click login flow in a browser with a React page in a host element of its own.
 * `start` fetches a session, whose outcome decides between opening the page and only reporting a
 * code; taps on the page then lead to `confirm` or `switchAway`. The class owns the page state and
 * draws it again after each change, while the component keeps just the tick and the toast.
 * Outcomes go to the single current listener, so subscribe before calling `start`. After a
 * confirmed login the page stays open and loading until the caller hides the loading or quits the
 * page.
 */
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppSettings } from '@/common/constants/AppSettings';
import type { NumberAuthPageConfig, NumberAuthPlatform, NumberAuthResult, NumberAuthSubscription } from './types';

/**
 * The local stand-in of the number-authentication SDK. It asks the carrier
 * stand-in (on the stand-in server) what this "device" can do, then behaves
 * as the SDK would: it opens a full-screen one-click page with the masked
 * number, or reports a failure code, or stays silent. A confirmed page asks
 * the carrier stand-in for a one-time carrier token bound to the device's
 * number and reports it with "600000".
 */

/** What the carrier stand-in says of this device. */
interface CarrierSession {
  /** "page": the page opens; "fail": `code` is reported; "silent": nothing (or only `code`); "abandon": the page opens and the user leaves it. */
  outcome: 'page' | 'fail' | 'silent' | 'abandon';
  /**
   * Missing with "fail", 600002 is reported instead; missing with "silent", no event is sent at
   * all.
   */
  code?: string;
  maskedNumber?: string;
  /** "abandon": how long the user looks at the page first. */
  delayMs?: number;
}

const PAGE_SHOWN = '600001';
const CONFIRMED = '600000';
const START_FAILED = '600002';
const TOKEN_FAILED = '600011';
const USER_LEFT = '700000';
const SWITCHED = '700001';

type Listener = (r: NumberAuthResult) => void;

/**
 * Exists only while a page is open; `loading` is changed in place and shows after the next
 * `render`.
 */
interface PageState {
  config: NumberAuthPageConfig;
  maskedNumber: string;
  loading: boolean;
}

/**
 * Makes a relative path root-based, so it does not depend on the current route: `img/a.png`
 * becomes `/img/a.png`, while web addresses and rooted paths stay as they are.
 */
function assetUrl(path: string): string {
  return /^(https?:|\/)/.test(path) ? path : `/${path}`;
}

function StandinAuthPage({ state, onConfirm, onSwitch }: { state: PageState; onConfirm: () => void; onSwitch: () => void }) {
  const c = state.config;
  // The setting only seeds the box; redrawing for a loading change keeps what the user has ticked.
  const [checked, setChecked] = useState(c.privacyState);
  const [toast, setToast] = useState(false);
  const tapLogin = () => {
    if (state.loading) return;
    if (!checked) {
      // Without consent nothing is sent; with the toast hidden, the tap has no visible effect.
      if (c.isHiddenToast) return;
      setToast(true);
      // `toastDelay` is in seconds: 2 gives 2000 ms.
      setTimeout(() => setToast(false), c.toastDelay * 1000);
      return;
    }
    onConfirm();
  };
  // Only the first picture is drawn: `a.png,b.png,c.png` gives `a.png`.
  const buttonPicture = c.logBtnBackgroundPath.split(',')[0] ?? '';
  const link = (name: string, url: string) => (
    <a href={url} target="_blank" rel="noopener noreferrer" style={{ color: c.protocolOwnColor, textDecoration: 'none' }}>
      {name}
    </a>
  );
  return (
    <div
      role="dialog"
      aria-label="one-click login"
      data-testid="number-auth-page"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30005,
        background: `${c.backgroundColor} url("${assetUrl(c.backgroundPath)}") center / ${c.backgroundFit} no-repeat`,
        color: '#fff',
        overflow: 'hidden',
        fontFamily: 'inherit',
      }}
    >
      {c.logoHidden ? null : (
        <img
          src={assetUrl(c.logoImgPath)}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ position: 'absolute', top: c.logoOffsetY, left: `calc(50% - ${c.logoWidth / 2}px)`, width: c.logoWidth, height: c.logoHeight, objectFit: 'fill' }}
        />
      )}
      <div data-testid="number-auth-number" style={{ position: 'absolute', top: c.numFieldOffsetY, left: 0, right: 0, textAlign: 'center', color: c.numberColor, fontSize: c.numberSize, fontWeight: 600 }}>
        {state.maskedNumber}
      </div>
      <button
        type="button"
        onClick={tapLogin}
        style={{
          position: 'absolute',
          top: c.logBtnOffsetY,
          left: c.logBtnMarginLeftAndRight,
          right: c.logBtnMarginLeftAndRight,
          height: c.logBtnHeight,
          border: 'none',
          borderRadius: c.logBtnHeight / 2,
          background: `url("${assetUrl(buttonPicture)}") center / 100% 100% no-repeat, linear-gradient(90deg, #FFEDBF, #FCB058)`,
          color: c.logBtnTextColor,
          fontSize: c.logBtnTextSize,
          fontWeight: 600,
        }}
      >
        {state.loading ? '…' : c.logBtnText}
      </button>
      {c.switchAccHidden ? null : (
        <button
          type="button"
          onClick={onSwitch}
          style={{ position: 'absolute', top: c.switchOffsetY, left: 0, right: 0, margin: '0 auto', width: 'fit-content', background: 'none', border: 'none', color: c.switchAccTextColor, fontSize: c.switchAccTextSize }}
        >
          {c.switchAccText}
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          top: c.privacyOffsetY,
          left: c.privacyMargin,
          right: c.privacyMargin,
          fontSize: c.privacyTextSize,
          textAlign: c.protocolGravity === 1 ? 'center' : 'start',
          color: 'rgba(255,255,255,0.7)',
          lineHeight: 1.5,
        }}
      >
        {c.checkboxHidden ? null : (
          <span
            role="checkbox"
            aria-checked={checked}
            aria-label="agree"
            tabIndex={0}
            onClick={() => setChecked(!checked)}
            style={{
              display: 'inline-block',
              verticalAlign: 'middle',
              width: c.checkBoxWidth,
              height: c.checkBoxHeight,
              marginRight: 4,
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: checked ? 'none' : '1px solid rgba(255,255,255,0.6)',
              background: checked ? '#FAD59D' : 'transparent',
              cursor: 'pointer',
            }}
          />
        )}
        {c.privacyBefore}
        {c.vendorPrivacyPrefix}中国移动认证服务条款{c.vendorPrivacySuffix}
        {c.privacyConectTexts[0]}
        {link(c.protocolOneName, c.protocolOneURL)}
        {c.privacyConectTexts[1]}
        {c.privacyConectTexts[2]}
        {link(c.protocolTwoName, c.protocolTwoURL)}
        {c.privacyEnd}
      </div>
      {toast ? (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            background: c.toastBackground,
            color: c.toastColor,
            padding: c.toastPadding,
            borderRadius: 6,
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          {c.toastText}
        </div>
      ) : null}
    </div>
  );
}

export class StandinNumberAuth implements NumberAuthPlatform {
  private listener: Listener | null = null;
  /**
   * `host` and `root` are created together in `open` and dropped together in `close`.
   */
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  /**
   * Null means no page is open; `render`, `confirm` and `hideLoginLoading` then do nothing.
   */
  private state: PageState | null = null;

  constructor(private readonly base = AppSettings.numberAuthStandinUrl) {}

  private emit(code: string, data = ''): void {
    // The listener is taken now, not when the timer fires, so one subscribed after this call
    // misses the result.
    const l = this.listener;
    // Results arrive asynchronously, as from the SDK's event channel.
    setTimeout(() => l?.({ code, data }), 0);
  }

  subscribe(listener: Listener): NumberAuthSubscription {
    this.listener = listener;
    return {
      remove: () => {
        // A listener that has since been replaced must not clear its successor.
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  /**
   * Resolves once the session has been handled, not when the user has decided. Request failures do
   * not reject; they arrive as result 600002.
   */
  async start(config: NumberAuthPageConfig): Promise<void> {
    let session: CarrierSession;
    try {
      const reply = await fetch(`${this.base}/session`, { cache: 'no-store' });
      // `fetch` rejects only on network failure, so a status such as 503 is thrown here to reach
      // the same catch as a broken connection or bad JSON.
      if (!reply.ok) throw new Error(`carrier status ${reply.status}`);
      session = (await reply.json()) as CarrierSession;
    } catch {
      this.emit(START_FAILED);
      return;
    }
    switch (session.outcome) {
      case 'fail':
        this.emit(session.code ?? START_FAILED);
        return;
      case 'silent':
        if (session.code) this.emit(session.code);
        return;
      case 'page':
      case 'abandon':
        // The page is drawn before 600001 is sent, so the listener can already act on it, for
        // example by quitting it.
        this.open(config, session.maskedNumber ?? '');
        this.emit(PAGE_SHOWN);
        if (session.outcome === 'abandon') {
          // The visit ends by itself: with no `delayMs`, the page closes after 500 ms and 700000
          // follows.
          setTimeout(() => {
            this.close();
            this.emit(USER_LEFT);
          }, session.delayMs ?? 500);
        }
        return;
    }
  }

  private open(config: NumberAuthPageConfig, maskedNumber: string): void {
    this.state = { config, maskedNumber, loading: false };
    // A second `start` with the page still open reuses the host and root, because React expects
    // one root per container; only the state is replaced.
    if (!this.host) {
      this.host = document.createElement('div');
      // Falls back to the body when the document has no `ion-app` element.
      (document.querySelector('ion-app') ?? document.body).appendChild(this.host);
      this.root = createRoot(this.host);
    }
    this.render();
  }

  private render(): void {
    const s = this.state;
    if (!s || !this.root) return;
    // The copy gives the component a snapshot, so later in-place changes to `loading` show only
    // through another `render`.
    this.root.render(<StandinAuthPage state={{ ...s }} onConfirm={() => void this.confirm()} onSwitch={() => this.switchAway()} />);
  }

  private async confirm(): Promise<void> {
    // Checks the live state, since a quick second tap may still come from a page drawn before
    // `loading` was set; this keeps it to one token request at a time.
    if (!this.state || this.state.loading) return;
    this.state.loading = true;
    this.render();
    try {
      const reply = await fetch(`${this.base}/token`, { method: 'POST', cache: 'no-store' });
      if (!reply.ok) throw new Error(`carrier status ${reply.status}`);
      const { token } = (await reply.json()) as { token?: string };
      // `loading` stays true on success, so the button ignores further taps until
      // `hideLoginLoading` or a newly opened page resets it.
      this.emit(CONFIRMED, token ?? '');
    } catch {
      // The page may have closed during the request; the state is then null and `render` returns
      // early. Otherwise the button works again for another try.
      if (this.state) this.state.loading = false;
      this.render();
      this.emit(TOKEN_FAILED);
    }
  }

  private switchAway(): void {
    this.close();
    this.emit(SWITCHED);
  }

  /**
   * Sends no result itself; callers add the code that fits. Clearing the state first turns a late
   * `render` into a no-op, and the root is unmounted before its container leaves the document.
   * Calling it with no page open is harmless.
   */
  private close(): void {
    this.state = null;
    this.root?.unmount();
    this.root = null;
    this.host?.remove();
    this.host = null;
  }

  async hideLoginLoading(): Promise<void> {
    if (!this.state) return;
    this.state.loading = false;
    this.render();
  }

  /**
   * Closing on the app's request reports nothing, unlike the user leaving or switching.
   */
  async quitPage(): Promise<void> {
    this.close();
  }
}

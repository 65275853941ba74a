/*
 * Draws the login screen in one of two states: a full launch picture while c.aliAuthPageShown is
 * undefined, or the form under a top bar once it is true or false. The page holds no React state;
 * values are read from the controller during render, and typing, taps and mode switches go back to
 * it as method calls, apart from the agreement flag, which is set directly. Both components are
 * mobx observers, so a change in the controller's observables redraws the component that read
 * them.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { WidgetExtension, du } from '@/common/extension/WidgetExtension';
import { assetUrl } from '@/common/extension/AssetPath';
import { AppLoginType, LoginPageController } from './controller';
import styles from './view.module.css';
import codeButtonStyles from './codeButton.module.css';

/**
 * The stroke is fixed white and the drawing is hidden from screen readers, so the button around it
 * has to carry its own aria-label.
 */
function CloseIcon() {
  return (
    <svg width={du(24)} height={du(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in currentColor, so it takes the text colour of the switch button; that button's text
 * already names it, which is why the icon is hidden from screen readers.
 */
function ForwardArrow() {
  return (
    <svg width={du(14)} height={du(14)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The controller's fields are read here rather than in LoginPageView, so a keystroke redraws the
 * form without redrawing the page around it.
 */
const LoginForm = observer(function LoginForm({ c }: { c: LoginPageController }) {
  const s = S.of();
  // Ids from useId stay the same across renders and differ between mounted forms, which keeps each
  // label tied to its own input.
  const phoneId = useId();
  const secondId = useId();
  // Two-way choice: any login type other than code is drawn as password login. It switches title,
  // label, keyboard, autofill hint and the code button together.
  const isCode = c.loginType === AppLoginType.code;
  // The second input serves both modes and reads the same c.codeController.text, so code and
  // password share one text. The two links pass onTap as a bare function: it is called without its
  // recognizer as "this" and receives the click event.
  return (
    <div className={styles.form}>
      <div className={styles.title}>{`${isCode ? s.verification_code_login : s.password_login}~`}</div>

      <label className={styles.fieldLabel} htmlFor={phoneId}>
        {s.phoneNumber}
      </label>
      <div className={styles.fieldLine}>
        <input
          id={phoneId}
          className={styles.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          // No maxLength: it would cut a pasted "138 0013 8000" before its blanks are dropped.
          placeholder={s.enterPhoneNumber}
          value={c.phoneController.text}
          onChange={(e) => c.setPhone(e.target.value)}
        />
      </div>

      <label className={styles.fieldLabel} htmlFor={secondId}>
        {isCode ? s.verificationCode : s.password}
      </label>
      <div className={styles.fieldLine}>
        <input
          id={secondId}
          className={styles.input}
          type={isCode ? 'text' : 'password'}
          inputMode={isCode ? 'numeric' : 'text'}
          autoComplete={isCode ? 'one-time-code' : 'current-password'}
          placeholder={isCode ? s.enterVerificationCode : s.enter_password}
          value={c.codeController.text}
          onChange={(e) => c.setSecond(e.target.value)}
        />
        {isCode ? (
          <button type="button" className={codeButtonStyles.codeButton} disabled={!c.canSendCode} onClick={() => void c.getVerificationCode()}>
            {c.codeButtonText}
          </button>
        ) : null}
      </div>

      <button type="button" className={styles.loginButton} onClick={() => void c.login()}>
        {s.login}
      </button>

      <div className={styles.switchRow}>
        <button type="button" className={styles.switchButton} onClick={() => c.changeLoginTypeMethod()}>
          {isCode ? s.password_login : s.verification_code_login}
          <ForwardArrow />
        </button>
      </div>

      <div className={styles.agreeRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={c.isAgree === true}
          aria-label={s.agreeTerms}
          className={`${styles.check} ${c.isAgree ? styles.checked : ''}`}
          onClick={() => (c.isAgree = !c.isAgree)}
        >
          {c.isAgree ? (
            <svg width="70%" height="70%" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 12l5 5 9-10" stroke="#000" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          ) : null}
        </button>
        <span>
          {s.agreeTerms}
          <span role="link" className={styles.link} onClick={c.privacyRecognizer.onTap}>
            {`《${s.privacyPolicy}》`}
          </span>
          、
          <span role="link" className={styles.link} onClick={c.userAgreementRecognizer.onTap}>
            {`《${s.userAgreement}》`}
          </span>
        </span>
      </div>
    </div>
  );
});

/** The login screen: the launch picture while the one-click login is undecided, then the form. */
export const LoginPageView = observer(function LoginPageView() {
  // Hooks have to stay above the early return below, so that each render calls them in the same
  // order.
  const c = useController(LoginPageController);
  const s = S.of();
  // The strict test for undefined matters: false is a decided state and must reach the form, while
  // a plain falsy test would leave the launch picture standing.
  if (c.aliAuthPageShown === undefined) {
    return (
      <div className={styles.launch} data-testid="login-launch">
        <img className={styles.launchImg} src={assetUrl('assets/images/common/kex_launch_img.png')} alt="" draggable={false} />
      </div>
    );
  }
  // The empty span takes the place of the close button when aliAuthPageShown is false, so the
  // other button remains the second child of the bar. Closing the form calls openAliAuth.
  return (
    <div className={styles.frame} data-testid="login-page">
      <ScaffoldBg isBack={false} isShowBgImage body={WidgetExtension.unfocusWhenTap(<LoginForm c={c} />)} />
      <div className={styles.topBar}>
        {c.aliAuthPageShown === true ? (
          <button type="button" className={styles.iconButton} aria-label="close" onClick={() => c.openAliAuth()}>
            <CloseIcon />
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={styles.failedButton} onClick={() => c.noLoginAction()}>
          {s.loginFailed}
        </button>
      </div>
    </div>
  );
});

/*
 * Renders the password form as three labelled inputs and a confirm button, with the code button
 * inside the phone line. Text flows one way: an input event goes to setCode or setPassword, the
 * controller stores the result, and the observing InputField shows what was stored. InputField and
 * CodeButton read the changing values themselves, so a keystroke or a new button text redraws that
 * piece and not the whole form.
 */
import { observer } from 'mobx-react-lite';
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { WidgetExtension } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import type { TextInputController } from '@/app/modules/loginPage/TextInputController';
import { SetLoginPasswordPageController } from './controller';
import styles from './view.module.css';
import codeButtonStyles from '@/app/modules/loginPage/codeButton.module.css';

interface FieldProps {
  label: string;
  hint: string;
  /**
   * Passed as the controller, not as its text, so that the text is read inside InputField and
   * typing redraws this field.
   */
  controller: TextInputController;
  /**
   * Gets the whole new text, not the change. A readOnly field never calls it, which is why the
   * phone field passes none.
   */
  onChange?: (text: string) => void;
  type?: 'text' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readOnly?: boolean;
  autoComplete?: string;
  suffixIcon?: ReactNode;
}

/** A label over a one-line field with a grey hint and an underline that lights up while the field has focus. */
const InputField = observer(function InputField(p: FieldProps) {
  // Ties the label to its input; each of the three fields on the page gets its own id.
  const id = useId();
  return (
    <div className={styles.block}>
      <label className={styles.label} htmlFor={id}>
        {p.label}
      </label>
      <div className={styles.line}>
        <input
          id={id}
          className={styles.input}
          type={p.type ?? 'text'}
          inputMode={p.inputMode}
          readOnly={p.readOnly}
          autoComplete={p.autoComplete ?? 'off'}
          placeholder={p.hint}
          value={p.controller.text}
          onChange={p.readOnly ? undefined : (e) => p.onChange?.(e.target.value)}
        />
        {p.suffixIcon}
      </div>
    </div>
  );
});

/**
 * The disabled state mirrors canSendCode, which getVerificationCode checks again for itself.
 */
const CodeButton = observer(function CodeButton({ c }: { c: SetLoginPasswordPageController }) {
  return (
    <button type="button" className={codeButtonStyles.codeButton} disabled={!c.canSendCode} onClick={() => void c.getVerificationCode()}>
      {c.codeButtonText}
    </button>
  );
});

function SetLoginPasswordPage() {
  const c = useController(SetLoginPasswordPageController);
  const s = S.of();
  // The phone field is read-only because its number comes from getUserInfo. The code field shows
  // the filtered text: typing 12a leaves 12.
  const form = (
    <div className={styles.form}>
      <InputField
        label={s.phoneNumber}
        hint={s.enterPhoneNumber}
        controller={c.mobileController}
        type="tel"
        inputMode="tel"
        readOnly
        suffixIcon={<CodeButton c={c} />}
      />
      <InputField
        label={s.verificationCode}
        hint={s.enterVerificationCode}
        controller={c.codeController}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(t) => c.setCode(t)}
      />
      <InputField
        label={s.password}
        hint={s.enter_password}
        controller={c.passwordController}
        type="password"
        autoComplete="new-password"
        onChange={(t) => c.setPassword(t)}
      />
      <button type="button" className={styles.sure} onClick={() => void c.sure()}>
        {s.sure}
      </button>
    </div>
  );
  return (
    <ScaffoldBg title={s.set_password} isBack isShowBgImage resizeForKeyboard={false}>
      {WidgetExtension.unfocusWhenTap(form)}
    </ScaffoldBg>
  );
}

export const SetLoginPasswordPageView = observer(SetLoginPasswordPage);

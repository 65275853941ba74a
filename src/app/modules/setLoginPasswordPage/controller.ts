/*
 * Drives the setting of a login password. onInit loads the phone number, getVerificationCode hands
 * that number to the countdown helpers shared with the login page, and sure posts number, code and
 * password and goes back on code 0. onClose raises closed, which getUserInfo and sure look at
 * after their await, so that a late answer neither writes to a disposed text controller nor
 * navigates.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { TextInputController } from '@/app/modules/loginPage/TextInputController';
import { CODE_COUNTDOWN_SECONDS, cancelCodeCountdown, sendCodeWithCountdown, startCodeCountdown } from '@/app/modules/loginPage/codeCountdown';
import { showToast } from '@/utils/ToastUtils';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
/**
 * Both bounds are inclusive: lengths 6 and 20 pass, 5 and 21 are refused.
 */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

/** The login password screen: the own number, an SMS code and the new password. */
export class SetLoginPasswordPageController {
  mobileController = new TextInputController();
  codeController = new TextInputController();
  passwordController = new TextInputController();
  /**
   * The methods here read canSendCode but do not write it; the countdown helpers receive the whole
   * controller as their target.
   */
  canSendCode = true;
  codeButtonText: string = S.of().getVerificationCode;
  countdown = CODE_COUNTDOWN_SECONDS;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The new password is being sent: further taps send nothing. */
  isSubmitting = false;
  private closed = false;

  constructor() {
    makeAutoObservable<SetLoginPasswordPageController, 'closed'>(this, {
      mobileController: false,
      codeController: false,
      passwordController: false,
      countdownTimer: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.getUserInfo();
  }

  onClose(): void {
    this.closed = true;
    this.mobileController.dispose();
    this.codeController.dispose();
    this.passwordController.dispose();
    cancelCodeCountdown(this);
  }

  /** The own phone number, from the own record; the field stays empty otherwise. */
  async getUserInfo(): Promise<void> {
    const { record } = recordOf(await NetUtils.get(Apis.userInfo, { isLoading: false }));
    if (!record || this.closed) return;
    this.mobileController.setText(UserInfoModelEntity.fromJson(record).mobile ?? '');
  }

  async getVerificationCode(): Promise<void> {
    if (!this.canSendCode) return;
    const mobile = this.mobileController.text;
    if (mobile.length !== PHONE_LENGTH) {
      showToast(S.of().enterCorrectPhoneNumber);
      return;
    }
    // isClosed is a function, so the helper gets the value of the moment it asks, even if the page
    // closes during the request.
    await sendCodeWithCountdown(this, mobile, { isClosed: () => this.closed, startTimer: () => this._startTimer() });
  }

  _startTimer(): void {
    startCodeCountdown(this);
  }

  /** The code field's input: digits only, at most 6. */
  setCode(text: string): void {
    // NFKC comes first because \D would also strip full-width digits: １２-34 5678 becomes 12-34
    // 5678, loses the dash and the space, and is cut from 12345678 to 123456.
    this.codeController.setText(text.normalize('NFKC').replace(/\D+/g, '').slice(0, CODE_LENGTH));
  }

  setPassword(text: string): void {
    this.passwordController.setText(text);
  }

  /** Checks the code, then the password's length, and sends the three values as typed. */
  async sure(): Promise<void> {
    if (this.isSubmitting) return;
    const s = S.of();
    const code = this.codeController.text;
    const password = this.passwordController.text;
    // Characters, not UTF-16 units: an emoji counts once.
    const length = [...password].length;
    if (code.length !== CODE_LENGTH) {
      showToast(s.enterVerificationCode);
      return;
    }
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
      showToast(s.password_length_hint);
      return;
    }
    // Raised after the checks, so that refused input leaves it down, and before the await, so that
    // a second tap already meets it.
    this.isSubmitting = true;
    try {
      const res = await NetUtils.post(Apis.resetPassword, { params: { mobile: this.mobileController.text, code, password } });
      if (res.code !== 0 || this.closed) return;
      showToast(S.of().password_set_success);
      Nav.back();
    } finally {
      // Runs after a refusal or an exception too, so the user can try again. Code after an await
      // is outside the MobX action and needs its own.
      runInAction(() => (this.isSubmitting = false));
    }
  }
}

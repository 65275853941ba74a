import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { delay } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import type { BaseEntity } from '@/app/http/net/BaseEntity';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { jsonValueText } from '@/generated/json/base/lossless';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { AppDialog } from '@/common/components/AppDialog';
import { LightText } from '@/common/components/LightText';
import { du } from '@/common/extension/WidgetExtension';
import { StorageUtils } from '@/utils/StorageUtils';
import { OpenImTool } from '@/app/im/OpenImTool';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LoadingTool } from '@/utils/LoadingTool';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { AliAuthLogin } from '@/utils/OneClickLoginUtil';
import { TapRecognizer, TextInputController } from './TextInputController';
import { CODE_COUNTDOWN_SECONDS, sendCodeWithCountdown, startCodeCountdown } from './codeCountdown';
import { StorageKey } from '@/utils/storageKeys';

/** The way of signing in with the form. */
export enum AppLoginType {
  code = 'code',
  password = 'password',
}

/** How long the screen waits for the one-click SDK before it shows its own form. */
export const ALI_AUTH_DECISION_MS = 3000;
/** The one-click page closes this long after the post-login routing. */
export const ALI_AUTH_QUIT_DELAY_MS = 300;
export { CODE_COUNTDOWN_SECONDS };

const ALI_CONFIRMED = '600000';
const ALI_PAGE_SHOWN = '600001';
const ALI_LEAVE_OVERLAY = '500004';
/** The SDK's failure codes: the form shows instead of the one-click page. */
export const ALI_FAILURE_CODES: ReadonlySet<string> = new Set([
  '600002', '600004', '600007', '600008', '600009', '600010',
  '600012', '600013', '600014', '600015', '600017', '600025',
]);

/** A reply field as text; absent and null give "". */
function fieldText(data: unknown, key: string): string {
  if (!data || typeof data !== 'object') return '';
  const v = (data as Record<string, unknown>)[key];
  return v === null || v === undefined ? '' : jsonValueText(v);
}

const present = (s: string | undefined | null): boolean => s !== undefined && s !== null && s !== '';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/**
 * The digits of a typed or pasted text, at most `max` of them: the blanks,
 * dashes and brackets of a formatted number ("138 0013 8000") go before the
 * limit is applied, so that no digit is lost to them.
 */
export function digitsUpTo(text: string, max: number): string {
  return text.normalize('NFKC').replace(/\D+/g, '').slice(0, max);
}

/**
 * The phone field's text. A number pasted with the country code written as
 * "+86" or "0086" before its 11 digits keeps the 11 digits.
 */
export function phoneText(text: string): string {
  const country = /^\s*(?:\+|00)\s*86/.exec(text.normalize('NFKC'));
  if (country) {
    const rest = digitsUpTo(text.slice(country[0].length), PHONE_LENGTH + 1);
    if (rest.length === PHONE_LENGTH) return rest;
  }
  return digitsUpTo(text, PHONE_LENGTH);
}

export interface LoginPageOptions {
  /** Made by the "/login-page" route's binding (not as the tab host's root view). */
  isRoute?: boolean;
}

/**
 * The login screen: a phone number with an SMS code or a password, the
 * carrier one-click login first, and the steps that every login shares.
 */
export class LoginPageController {
  phoneController = new TextInputController();
  /** The SMS code in code mode, the password in password mode: one text for both. */
  codeController = new TextInputController();
  isAgree = false;
  canSendCode = true;
  codeButtonText: string = S.of().getVerificationCode;
  countdown = CODE_COUNTDOWN_SECONDS;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  loginType: AppLoginType = AppLoginType.code;
  privacyRecognizer = new TapRecognizer(() => void Nav.toNamed('/web-page', { arguments: AppAgreement.privacyServiceAgreement }));
  userAgreementRecognizer = new TapRecognizer(() => void Nav.toNamed('/web-page', { arguments: AppAgreement.userAgreement }));
  channel = 'common';
  aliAuthLogin = new AliAuthLogin();
  /** Undecided, the one-click page was shown (true), or it failed or was abandoned (false). */
  aliAuthPageShown: boolean | undefined = undefined;
  /** A login request or its post-login steps are running: further taps do nothing. */
  isLoggingIn = false;
  readonly isRoute: boolean;
  private closed = false;
  /** The message of the post-login request that failed. */
  private stepError = '';
  /** The login of a reply, held in memory until the post-login steps reach the routing. */
  private pendingLogin: { token: string; userId: string } | undefined = undefined;
  /** The post-login steps have decided where the user goes. */
  private reachedRouting = false;
  private decisionTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor({ isRoute = false }: LoginPageOptions = {}) {
    this.isRoute = isRoute;
    makeAutoObservable<LoginPageController, 'closed' | 'decisionTimer' | 'stepError' | 'reachedRouting' | 'pendingLogin'>(this, {
      phoneController: false,
      codeController: false,
      countdownTimer: false,
      privacyRecognizer: false,
      userAgreementRecognizer: false,
      aliAuthLogin: false,
      isRoute: false,
      closed: false,
      decisionTimer: false,
      stepError: false,
      reachedRouting: false,
      pendingLogin: false,
    });
  }

  onInit(): void {
    void this.getAppChannel();
    this.initAliAuth();
  }

  onClose(): void {
    this.closed = true;
    this.phoneController.dispose();
    this.codeController.dispose();
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    if (this.decisionTimer !== undefined) clearTimeout(this.decisionTimer);
    this.privacyRecognizer.dispose();
    this.userAgreementRecognizer.dispose();
    this.aliAuthLogin.cancelListen();
  }

  async getAppChannel(): Promise<void> {
    const channel = await DeviceInfo.getChannel();
    runInAction(() => (this.channel = channel));
  }

  // ---- One-click login ----

  initAliAuth(): void {
    this.aliAuthLogin.loginResultCallBack = (code, data) => this.onAliAuthResult(code, data);
    this.aliAuthLogin.addLoginListen();
    this.openAliAuth();
    this.decisionTimer = setTimeout(() => {
      runInAction(() => {
        if (this.aliAuthPageShown === undefined) this.aliAuthPageShown = false;
      });
      LoadingTool.dismiss();
    }, ALI_AUTH_DECISION_MS);
  }

  /** Opens the one-click page (also the close icon's action). */
  openAliAuth(): void {
    LoadingTool.showLoading();
    void this.aliAuthLogin.initSDK();
  }

  onAliAuthResult(code: string, data: string): void {
    if (code !== ALI_LEAVE_OVERLAY) LoadingTool.dismiss();
    if (code === ALI_CONFIRMED) {
      if (data !== '') void this.aliOnKeyLogin(data);
    } else if (code === ALI_PAGE_SHOWN) {
      this.aliAuthPageShown = true;
      logPrint('登录页唤起成功');
    } else if (ALI_FAILURE_CODES.has(code)) {
      this.aliAuthPageShown = false;
    }
  }

  /** Exchanges the carrier token for a login token. */
  async aliOnKeyLogin(token: string): Promise<void> {
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    try {
      const res = await NetUtils.post(Apis.oneClickLogin, { params: { token, platform: 'android', channel: this.channel } });
      this.aliAuthLogin.hideLoginLoading();
      if (res.code !== 0 || !this.holdLogin(res.data)) {
        this.aliAuthLogin.quitPage();
        return;
      }
      const routed = await this.runPostLogin(true);
      // Where the steps ended early, the one-click page would stay over the screen with its own login button.
      if (!routed) this.aliAuthLogin.quitPage();
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  // ---- The form ----

  /** The code button. */
  async getVerificationCode(): Promise<void> {
    if (!this.canSendCode) return;
    const s = S.of();
    const mobile = this.phoneController.text;
    if (mobile.length !== PHONE_LENGTH) {
      showToast(s.enterCorrectPhoneNumber);
      return;
    }
    if (!this.isAgree) {
      this.alertAgree(false);
      return;
    }
    await sendCodeWithCountdown(this, mobile, { isClosed: () => this.closed, startTimer: () => this._startTimer() });
  }

  _startTimer(): void {
    startCodeCountdown(this);
  }

  /** The Login button. */
  async login(): Promise<void> {
    if (this.isLoggingIn) return;
    const s = S.of();
    const mobile = this.phoneController.text;
    const second = this.codeController.text;
    const isPassword = this.loginType === AppLoginType.password;
    if (mobile.length !== PHONE_LENGTH) {
      showToast(s.enterCorrectPhoneNumber);
      return;
    }
    if (!isPassword && second.length !== CODE_LENGTH) {
      showToast(s.enterVerificationCode);
      return;
    }
    if (isPassword && second === '') {
      showToast(s.enter_password);
      return;
    }
    if (!this.isAgree) {
      this.alertAgree(true);
      return;
    }
    this.isLoggingIn = true;
    try {
      const res = isPassword
        ? await NetUtils.post(Apis.passwordLogin, { params: { mobile, password: second } })
        : await NetUtils.post(Apis.mobileLogin, {
            params: { mobile, code: second, inviteCode: '', platform: 'android', channel: this.channel },
          });
      if (res.code !== 0 || !this.holdLogin(res.data)) return;
      await this.loginSuccess();
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  /** The agreement dialog; Agree ticks the box and goes on with the action that asked. */
  alertAgree(isLogin: boolean): void {
    const s = S.of();
    const userName = `《${s.userAgreement}》`;
    const privacyName = `《${s.privacyPolicy}》`;
    const content = createElement(
      'div',
      { style: { padding: `${du(12)} ${du(16)} ${du(20)}` } },
      createElement(LightText, {
        text: `${s.agreeTerms}《${s.userAgreement}》《${s.privacyPolicy}》`,
        lightTexts: [userName, privacyName],
        style: { textAlign: 'center', color: '#1C1B1F', fontSize: du(14) },
        lightStyle: { color: '#FAD59D', fontWeight: 700 },
        onTap: (keyword: string) => this._lookAgreementMethod(keyword),
      }),
    );
    const dialog = new AppDialog();
    dialog.doubleItem(
      s.agree,
      () => {
        runInAction(() => (this.isAgree = true));
        if (isLogin) void this.login();
        else void this.getVerificationCode();
      },
      s.agreement_privacy_protection,
      { cancel: s.disagree, contentWidget: content },
    );
    dialog.showAlert();
  }

  _lookAgreementMethod(keyword: string): void {
    const s = S.of();
    if (keyword === `《${s.userAgreement}》`) void Nav.toNamed('/web-page', { arguments: AppAgreement.userAgreement });
    else if (keyword === `《${s.privacyPolicy}》`) void Nav.toNamed('/web-page', { arguments: AppAgreement.privacyServiceAgreement });
  }

  /** The phone field's input: digits only, at most 11. */
  setPhone(text: string): void {
    this.phoneController.setText(phoneText(text));
  }

  /** The second field's input: in code mode digits only, at most 6; a password as typed. */
  setSecond(text: string): void {
    this.codeController.setText(this.loginType === AppLoginType.code ? digitsUpTo(text, CODE_LENGTH) : text);
  }

  changeLoginTypeMethod(): void {
    this.loginType = this.loginType === AppLoginType.code ? AppLoginType.password : AppLoginType.code;
  }

  /** The cannot-log-in help, with the number as typed. */
  noLoginAction(): void {
    void Nav.toNamed('/no-login-notice-page', { arguments: this.phoneController.text });
  }

  // ---- After a login ----

  /**
   * Keeps the login token and the user id of a login reply in memory, for the
   * post-login steps' own requests; false when the reply carries no token.
   * Nothing is stored before the steps reach the routing, so a sign-in killed
   * or failed half-way leaves no token behind.
   */
  private holdLogin(data: unknown): boolean {
    const token = fieldText(data, 'value');
    if (token === '') return false;
    this.pendingLogin = { token, userId: fieldText(data, 'userId') };
    return true;
  }

  /** The sign-in stands: the held login (when the steps followed a login reply) and the profile's sex are stored. */
  private storeLogin(sex: number): void {
    const login = this.pendingLogin;
    this.pendingLogin = undefined;
    if (login) {
      StorageUtils.setString(StorageKey.accessToken, login.token);
      StorageUtils.setString(StorageKey.userId, login.userId);
    }
    StorageUtils.setInt(StorageKey.sex, sex);
  }

  /**
   * A post-login step failed: nothing of the login stays, its error shows, and
   * the form is ready for a new try at once (the code was used up by the login).
   */
  private signInFailed(message: string, isAliAuthLogin: boolean): void {
    this.pendingLogin = undefined;
    if (message !== '') showToast(message);
    if (this.closed) return;
    runInAction(() => {
      if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      this.countdown = CODE_COUNTDOWN_SECONDS;
      this.canSendCode = true;
      this.codeButtonText = S.of().getVerificationCode;
      if (!isAliAuthLogin && this.loginType === AppLoginType.code) this.codeController.setText('');
    });
  }

  /** The steps every login shares; resolves once they have ended. */
  loginSuccess({ isAliAuthLogin = false }: { isAliAuthLogin?: boolean } = {}): Promise<void> {
    return this.runPostLogin(isAliAuthLogin).then(() => undefined);
  }

  /**
   * True when the steps reached the routing. Until then the login token is
   * held in memory and serves only the steps' own requests, under one loading
   * overlay for all of them; when a step fails, nothing of the login stays.
   */
  private async runPostLogin(isAliAuthLogin: boolean): Promise<boolean> {
    this.stepError = '';
    this.reachedRouting = false;
    LoadingTool.showLoading({ dismissOnTap: false });
    try {
      await this._getUserImInfo(isAliAuthLogin);
    } catch (e) {
      logPrint(`登录后续步骤失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      LoadingTool.dismiss();
    }
    if (!this.reachedRouting) this.signInFailed(this.stepError, isAliAuthLogin);
    return this.reachedRouting;
  }

  /** A post-login request; its failure is shown by the sign-in's rollback, not by the request client. */
  private async postLoginGet(url: string): Promise<BaseEntity | undefined> {
    const authorization = this.pendingLogin?.token;
    const res = await NetUtils.get(url, { isLoading: false, isToastErrorMsg: false, ...(authorization !== undefined ? { authorization } : {}) });
    if (res.code === 0) return res;
    this.stepError = res.message || S.of().loginFailed;
    return undefined;
  }

  /** The IM credentials; the IM login itself starts once the own profile has loaded. */
  async _getUserImInfo(isAliAuthLogin: boolean): Promise<boolean> {
    const res = await this.postLoginGet(Apis.userImInfo);
    if (!res) return false;
    const imUserId = fieldText(res.data, 'userId');
    const imToken = fieldText(res.data, 'userSign');
    if (imToken === '') showToast('用户聊天配置获取失败');
    return this._getUserInfo(isAliAuthLogin, imToken !== '' ? { imUserId, imToken } : undefined);
  }

  async _getUserInfo(isAliAuthLogin: boolean, im?: { imUserId: string; imToken: string }): Promise<boolean> {
    const res = await this.postLoginGet(Apis.userInfo);
    if (!res) return false;
    // A profile that cannot be read fails the step: it is no new user.
    const { record, failure } = recordOf(res, { isToastErrorMsg: false });
    if (!record) {
      this.stepError = failure.message;
      return false;
    }
    const user = UserInfoModelEntity.fromJson(record);
    // From here on the sign-in stands: the routing below leaves the login screen.
    this.storeLogin(user.sex ?? 0);
    this.reachedRouting = true;
    if (im) void OpenImTool.imLogin(im.imUserId, im.imToken);
    const hasBasics = user.sex !== undefined && user.sex !== null && user.sex !== 0 && present(user.nickname);
    if (hasBasics) {
      if (present(user.city) && present(user.wechat) && present(user.avatar_url)) {
        AppEvent.appLogin();
        const byPassword = !isAliAuthLogin && this.loginType === AppLoginType.password;
        UserEvent.userLogin({ username: user.mobile ?? null }, byPassword ? '密码登录' : '手机号验证码登录');
        // As a pushed route the login page goes too, so that the tabs show.
        if (this.isRoute) Nav.untilNamed('/tab-page');
        AppCommonUtils.changeTabHome();
      } else {
        void Nav.toNamed('/complete-user-info-page', { arguments: user });
      }
    } else {
      UserEvent.userRegister({ mobile: user.mobile ?? null }, isAliAuthLogin ? '手机号一键授权登录' : '手机号注册');
      void Nav.toNamed('/complete-sex-page', { arguments: user });
    }
    // Not cancelled by the screen's close: the root view closes at once when the tabs show.
    if (isAliAuthLogin) void delay(ALI_AUTH_QUIT_DELAY_MS, () => this.aliAuthLogin.quitPage());
    return true;
  }
}

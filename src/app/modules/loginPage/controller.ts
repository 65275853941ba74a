import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { delay } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { jsonValueText } from '@/generated/json/base/lossless';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { AppDialog } from '@/common/components/AppDialog';
import { LightText } from '@/common/components/LightText';
import { du } from '@/common/extension/WidgetExtension';
import { StorageUtils } from '@/utils/StorageUtils';
import { OpenImTool } from '@/utils/OpenImTool';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LoadingTool } from '@/utils/LoadingTool';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { AliAuthLogin } from '@/utils/OneClickLoginUtil';
import { TapRecognizer, TextInputController } from './TextInputController';

/** The way of signing in with the form. */
export enum AppLoginType {
  code = 'code',
  password = 'password',
}

/** How long the screen waits for the one-click SDK before it shows its own form. */
export const ALI_AUTH_DECISION_MS = 3000;
/** The one-click page closes this long after the post-login routing. */
export const ALI_AUTH_QUIT_DELAY_MS = 300;
export const CODE_COUNTDOWN_SECONDS = 60;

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
  private decisionTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor({ isRoute = false }: LoginPageOptions = {}) {
    this.isRoute = isRoute;
    makeAutoObservable<LoginPageController, 'closed' | 'decisionTimer'>(this, {
      phoneController: false,
      codeController: false,
      countdownTimer: false,
      privacyRecognizer: false,
      userAgreementRecognizer: false,
      aliAuthLogin: false,
      isRoute: false,
      closed: false,
      decisionTimer: false,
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
      if (res.code !== 0 || !this.storeLogin(res.data)) {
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
    if (mobile.length !== 11) {
      showToast(s.enterCorrectPhoneNumber);
      return;
    }
    if (!this.isAgree) {
      this.alertAgree(false);
      return;
    }
    this.canSendCode = false;
    const res = await NetUtils.get(Apis.sendMessage, { isLoading: false, queryParameters: { mobile } });
    if (this.closed) return;
    runInAction(() => {
      if (res.code !== 0) {
        this.canSendCode = true;
        return;
      }
      showToast(S.of().verification_code_sent);
      this.countdown = CODE_COUNTDOWN_SECONDS;
      this._startTimer();
    });
  }

  _startTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => {
      runInAction(() => {
        if (this.countdown > 0) {
          this.countdown -= 1;
          this.codeButtonText = `${this.countdown}s ${S.of().retryLater}`;
          return;
        }
        clearInterval(this.countdownTimer);
        this.countdownTimer = undefined;
        this.canSendCode = true;
        this.codeButtonText = S.of().getVerificationCode;
      });
    }, 1000);
  }

  /** The Login button. */
  async login(): Promise<void> {
    if (this.isLoggingIn) return;
    const s = S.of();
    const mobile = this.phoneController.text;
    const second = this.codeController.text;
    const isPassword = this.loginType === AppLoginType.password;
    if (mobile.length !== 11) {
      showToast(s.enterCorrectPhoneNumber);
      return;
    }
    if (!isPassword && second.length !== 6) {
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
      if (res.code !== 0 || !this.storeLogin(res.data)) return;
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

  changeLoginTypeMethod(): void {
    this.loginType = this.loginType === AppLoginType.code ? AppLoginType.password : AppLoginType.code;
  }

  /** The cannot-log-in help, with the number as typed. */
  noLoginAction(): void {
    void Nav.toNamed('/no-login-notice-page', { arguments: this.phoneController.text });
  }

  // ---- After a login ----

  /** Keeps the login token and the user id of a login reply; false when the reply carries no token. */
  private storeLogin(data: unknown): boolean {
    const token = fieldText(data, 'value');
    if (token === '') return false;
    StorageUtils.setString('accessToken', token);
    StorageUtils.setString('userId', fieldText(data, 'userId'));
    return true;
  }

  /** The steps every login shares; resolves once they have ended. */
  loginSuccess({ isAliAuthLogin = false }: { isAliAuthLogin?: boolean } = {}): Promise<void> {
    return this.runPostLogin(isAliAuthLogin).then(() => undefined);
  }

  /** True when the steps reached the routing. */
  private runPostLogin(isAliAuthLogin: boolean): Promise<boolean> {
    return this._getUserImInfo(isAliAuthLogin);
  }

  async _getUserImInfo(isAliAuthLogin: boolean): Promise<boolean> {
    const res = await NetUtils.get(Apis.userImInfo);
    if (res.code !== 0) return false;
    const imUserId = fieldText(res.data, 'userId');
    const imToken = fieldText(res.data, 'userSign');
    if (imToken !== '') void OpenImTool.imLogin(imUserId, imToken);
    else showToast('用户聊天配置获取失败');
    return this._getUserInfo(isAliAuthLogin);
  }

  async _getUserInfo(isAliAuthLogin: boolean): Promise<boolean> {
    const res = await NetUtils.get(Apis.userInfo);
    if (res.code !== 0) return false;
    const data = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as JsonObject) : {};
    const user = UserInfoModelEntity.fromJson(data);
    StorageUtils.setInt('sex', user.sex ?? 0);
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

/*
 * Wraps the one-click login page of the number-auth platform for the login screen. `initSDK`
 * builds the page settings and starts the platform, while results come back separately, through
 * the subscription that `addLoginListen` opens and `loginResultCallBack` receives. Starting does
 * not subscribe, so a result that comes before `addLoginListen` or after `cancelListen` never
 * reaches the callback. Calls that fail are logged here and do not throw to the caller, so the
 * screen learns of success or failure from result codes alone.
 */
import { AppSettings } from '@/common/constants/AppSettings';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { logPrint } from '@/utils/LogUtil';
import { currentFactors, DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/designUnits';
import { numberAuthPlatform, type NumberAuthPageConfig, type NumberAuthSubscription } from '@/platform/numberAuth';

/** One result of the SDK: its code and data, both as text. For "600000" the data is the carrier token. */
export type LoginResultCallBack = (code: string, data: string) => void;

/**
 * The app's wrapper of the carrier one-click login SDK: starts it with the
 * app's full-screen page and hands each result to the login screen. Only
 * result codes are ever logged, never their data (the carrier token).
 */
export class AliAuthLogin {
  androidSk = AppSettings.numberAuthSdkKey;
  iosSk = AppSettings.numberAuthIosSdkKey;
  /**
   * Does nothing until the screen assigns its own function. It is looked up again for each result,
   * so a function assigned after `addLoginListen` still gets the next one.
   */
  loginResultCallBack: LoginResultCallBack = () => undefined;
  /**
   * The one live subscription, or null. Both listen methods go through it, so at most one is held
   * at a time.
   */
  private subscription: NumberAuthSubscription | null = null;

  /** Starts the SDK, which opens its page; a failure is logged and leaves the decision to the login screen's timer. */
  async initSDK(): Promise<void> {
    // The settings are built inside the `try` too, so an error while computing sizes is logged
    // like a failed start.
    try {
      await numberAuthPlatform.current.start(this.getFullPortConfig());
    } catch (e) {
      logPrint(`一键登录授权失败====${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Subscribes to the SDK's results; a new subscription ends the one before. */
  addLoginListen(): void {
    // Removing the old subscription first keeps one result from reaching the callback twice when
    // the screen subscribes again.
    this.subscription?.remove();
    this.subscription = numberAuthPlatform.current.subscribe(({ code, data }) => {
      // A missing code becomes empty text and a numeric 600000 becomes "600000", so the screen can
      // compare strings only.
      const c = String(code ?? '');
      logPrint(`一键登录结果码: ${c}`);
      this.loginResultCallBack(c, data == null ? '' : String(data));
    });
  }

  /** Ends the subscription. */
  cancelListen(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Returns at once without waiting for the platform; the `catch` keeps a failure from becoming an
   * unhandled rejection.
   */
  hideLoginLoading(): void {
    numberAuthPlatform.current.hideLoginLoading().catch((e: unknown) => logPrint(`一键登录隐藏加载失败: ${String(e)}`));
  }

  quitPage(): void {
    numberAuthPlatform.current.quitPage().catch((e: unknown) => logPrint(`一键登录关闭页面失败: ${String(e)}`));
  }

  /** The one-click page's settings, in whole screen pixels. */
  getFullPortConfig(): NumberAuthPageConfig {
    // Read on each call, so the sizes fit the screen as it is when the page starts.
    const f = currentFactors();
    // Scales a design length to the screen and drops the fraction: on a screen 1.5 times the
    // design height, `h(517)` is 775.5 and gives 775.
    const h = (n: number) => Math.trunc((n * f.height) / DESIGN_HEIGHT);
    const w = (n: number) => Math.trunc((n * f.width) / DESIGN_WIDTH);
    // Text sizes are not scaled by the screen, only cut to whole numbers.
    const sp = (n: number) => Math.trunc(n);
    const buttonPicture = 'assets/images/common/kex_ali_auth_login_icon.png';
    // Vertical offsets use `h`, but widths and heights use `w`, so the logo and the checkbox stay
    // square whatever the screen's proportions.
    return {
      androidSk: this.androidSk,
      iosSk: this.iosSk,
      isDebug: false,
      isDelay: false,
      pageType: 'fullPort',
      screenOrientation: -1,
      statusBarColor: '#1F1F1F',
      bottomNavColor: '#1F1F1F',
      isStatusBarHidden: false,
      lightColor: false,
      isFullScreenSystem: true,
      navHidden: true,
      backgroundPath: AppInfoUtils.appReviewStatus ? 'assets/images/login/kex_yjdl_bg.png' : 'assets/images/profile/kex_mine_bg.png',
      backgroundColor: '#000000',
      backgroundFit: 'cover',
      logoImgPath: 'assets/images/common/kex_auth_logo.png',
      logoHidden: false,
      logoWidth: w(110),
      logoHeight: w(110),
      logoOffsetY: h(164),
      logoScaleType: 'fitXY',
      sloganHidden: true,
      numberColor: '#ffffff',
      numberSize: sp(18),
      numFieldOffsetY: h(468),
      numberFieldOffsetX: -1,
      logBtnText: '本机号码一键登录',
      logBtnTextSize: sp(16),
      logBtnTextColor: '#000000',
      logBtnBackgroundPath: [buttonPicture, buttonPicture, buttonPicture].join(','),
      logBtnHeight: w(48),
      logBtnMarginLeftAndRight: w(51),
      logBtnOffsetY: h(517),
      logBtnOffsetX: -1,
      switchAccText: '其他登录方式',
      switchAccHidden: false,
      switchAccTextSize: sp(14),
      switchAccTextColor: '#B3FFFFFF',
      switchOffsetY: h(585),
      checkboxHidden: false,
      checkBoxWidth: w(18),
      checkBoxHeight: w(18),
      privacyState: false,
      checkedImgPath: 'assets/images/common/kex_zhifufangshi_xuanze.png',
      uncheckImgPath: 'assets/images/common/kex_zhifufangshi_weixuan.png',
      privacyOffsetY: h(657),
      privacyTextSize: sp(12),
      privacyMargin: w(28),
      protocolGravity: 1,
      privacyBefore: '选中即视为同意',
      privacyEnd: '',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      privacyConectTexts: [',', '', '和'],
      protocolOneName: '《用户协议》',
      protocolOneURL: AppAgreement.userAgreement.url,
      protocolTwoName: '《隐私政策》',
      protocolTwoURL: AppAgreement.privacyServiceAgreement.url,
      protocolOwnColor: '#FAD59D',
      webViewStatusBarColor: '#FFFFFF',
      webNavColor: '#FFFFFF',
      webNavTextColor: '#000000',
      webNavTextSize: sp(18),
      webNavReturnImgPath: 'assets/images/common/kex_return_black_icon.png',
      webSupportedJavascript: true,
      authPageActIn: 'in_activity',
      activityOut: 'out_activity',
      authPageActOut: 'in_activity',
      activityIn: 'out_activity',
      isHiddenToast: false,
      toastText: '请先阅读并同意相关协议',
      toastBackground: '#FFFFFF',
      toastColor: '#000000',
      toastPadding: 9,
      toastMarginTop: 0,
      toastMarginBottom: 0,
      toastPositionMode: 'center',
      toastDelay: 2,
      privacyAlertIsNeedShow: false,
      tapAuthPageMaskClosePage: false,
      autoHideLoginLoading: true,
      autoQuitPage: false,
    };
  }
}

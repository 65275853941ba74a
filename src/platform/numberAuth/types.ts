/**
 * The carrier number-authentication (one-click login) SDK as the app uses it.
 * The SDK opens a full-screen page of its own with the device's masked
 * number; every outcome arrives as a result event of a code and a data text.
 */

/** One result event; for "600000" the data is the carrier token. */
export interface NumberAuthResult {
  code: string;
  data: string;
}

export interface NumberAuthSubscription {
  /** Ends this subscription; does nothing once a newer one has replaced it. */
  remove(): void;
}

/** A position or size as whole screen pixels. */
export interface NumberAuthPageConfig {
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  isDelay: boolean;
  pageType: 'fullPort';
  screenOrientation: number;
  statusBarColor: string;
  bottomNavColor: string;
  isStatusBarHidden: boolean;
  lightColor: boolean;
  isFullScreenSystem: boolean;
  navHidden: boolean;
  backgroundPath: string;
  backgroundColor: string;
  /** How the background picture fills the page. */
  backgroundFit: 'cover';
  logoImgPath: string;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  logoScaleType: 'fitXY';
  sloganHidden: boolean;
  numberColor: string;
  numberSize: number;
  numFieldOffsetY: number;
  /** -1: centred horizontally. */
  numberFieldOffsetX: number;
  logBtnText: string;
  logBtnTextSize: number;
  logBtnTextColor: string;
  /** Normal, pressed and disabled pictures, joined by ",". */
  logBtnBackgroundPath: string;
  logBtnHeight: number;
  logBtnMarginLeftAndRight: number;
  logBtnOffsetY: number;
  logBtnOffsetX: number;
  switchAccText: string;
  switchAccHidden: boolean;
  switchAccTextSize: number;
  switchAccTextColor: string;
  switchOffsetY: number;
  checkboxHidden: boolean;
  checkBoxWidth: number;
  checkBoxHeight: number;
  privacyState: boolean;
  checkedImgPath: string;
  uncheckImgPath: string;
  privacyOffsetY: number;
  privacyTextSize: number;
  privacyMargin: number;
  /** 1: centred. */
  protocolGravity: number;
  privacyBefore: string;
  privacyEnd: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  /** The texts between the agreement names. */
  privacyConectTexts: [string, string, string];
  protocolOneName: string;
  protocolOneURL: string;
  protocolTwoName: string;
  protocolTwoURL: string;
  protocolOwnColor: string;
  webViewStatusBarColor: string;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  webNavReturnImgPath: string;
  webSupportedJavascript: boolean;
  authPageActIn: string;
  activityOut: string;
  authPageActOut: string;
  activityIn: string;
  isHiddenToast: boolean;
  toastText: string;
  toastBackground: string;
  toastColor: string;
  toastPadding: number;
  toastMarginTop: number;
  toastMarginBottom: number;
  toastPositionMode: 'center';
  toastDelay: number;
  privacyAlertIsNeedShow: boolean;
  tapAuthPageMaskClosePage: boolean;
  autoHideLoginLoading: boolean;
  autoQuitPage: boolean;
}

export interface NumberAuthPlatform {
  /** Initialises the SDK with the page settings and opens its one-click page; outcomes come as results. */
  start(config: NumberAuthPageConfig): Promise<void>;
  /** Delivers each result; a new subscription ends the one before. */
  subscribe(listener: (result: NumberAuthResult) => void): NumberAuthSubscription;
  /** Hides the loading indicator of the one-click page. */
  hideLoginLoading(): Promise<void>;
  /** Removes the one-click page. */
  quitPage(): Promise<void>;
}

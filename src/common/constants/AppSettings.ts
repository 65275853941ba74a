/**
 * Settings of the build, read from Vite's environment (VITE_*) with the
 * defaults of the local stand-in server. See README for how to set them.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function list(name: string, fallback: string): string[] {
  return setting(name, fallback)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export const AppSettings = {
  /** The operator API's base address; relative means the app's own origin. */
  apiBaseUrl: setting('VITE_API_BASE_URL', '/api'),
  /** The IM service's API and WebSocket addresses. */
  imApiUrl: setting('VITE_IM_API_URL', '/im/api'),
  imWsUrl: setting('VITE_IM_WS_URL', '/im/ws'),
  /** The distribution channel of this build; "" means "common". */
  channel: setting('VITE_CHANNEL', ''),
  /** Agreement pages, Chinese and English. */
  userAgreementZh: setting('VITE_USER_AGREEMENT_ZH', '/agreements/user-agreement-zh.html'),
  userAgreementEn: setting('VITE_USER_AGREEMENT_EN', '/agreements/user-agreement-en.html'),
  privacyPolicyZh: setting('VITE_PRIVACY_POLICY_ZH', '/agreements/privacy-policy-zh.html'),
  privacyPolicyEn: setting('VITE_PRIVACY_POLICY_EN', '/agreements/privacy-policy-en.html'),
  partyAgreementZh: setting('VITE_PARTY_AGREEMENT_ZH', '/agreements/party-agreement-zh.html'),
  partyAgreementEn: setting('VITE_PARTY_AGREEMENT_EN', '/agreements/party-agreement-en.html'),
  vipAgreementZh: setting('VITE_VIP_AGREEMENT_ZH', '/agreements/vip-agreement-zh.html'),
  vipAgreementEn: setting('VITE_VIP_AGREEMENT_EN', '/agreements/vip-agreement-en.html'),
  /** The operator's clean-network notice page, opened by the square's first banner. */
  cleanNetworkNoticeUrl: setting('VITE_CLEAN_NETWORK_NOTICE_URL', '/agreements/clean-network-notice.html'),
  /** The customer-service mailbox shown and copied by the contact sheet. */
  serviceEmail: setting('VITE_SERVICE_EMAIL', 'support@tavorin.com'),
  /** Outside SDKs' application ids and keys. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', ''),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
  numberAuthSdkKey: setting('VITE_NUMBER_AUTH_SDK_KEY', ''),
  /** The number-authentication SDK's key for iOS (the key above is Android's). */
  numberAuthIosSdkKey: setting('VITE_NUMBER_AUTH_IOS_SDK_KEY', ''),
  /** Where the browser build's stand-in of the number-authentication SDK asks the carrier stand-in. */
  numberAuthStandinUrl: setting('VITE_NUMBER_AUTH_STANDIN_URL', '/number-auth'),
  pushAppId: setting('VITE_PUSH_APP_ID', ''),
  /** The two WeChat avatar host forms: pictures on the secondary host load from the primary one. */
  wechatAvatarPrimaryHost: setting('VITE_WECHAT_AVATAR_PRIMARY_HOST', 'thirdwx.qlogo.cn'),
  wechatAvatarSecondaryHost: setting('VITE_WECHAT_AVATAR_SECONDARY_HOST', 'wx.qlogo.cn'),
  /** The app's build number and package name where the platform does not report them (browser). */
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  packageName: setting('VITE_PACKAGE_NAME', 'com.tavorin.app'),
  /**
   * App-store hosts: an update address on one of them opens the store page
   * (Google Play, App Store, Huawei AppGallery and developer site, Xiaomi,
   * OPPO, vivo and Honor stores and developer sites). Comma-separated.
   */
  appStoreHosts: list(
    'VITE_APP_STORE_HOSTS',
    'play.google.com,apps.apple.com,appgallery.huawei.com,developer.huawei.com,app.mi.com,dev.mi.com,' +
      'store.oppomobile.com,open.oppomobile.com,app.vivo.com.cn,dev.vivo.com.cn,appmarket.hihonor.com,developer.honor.com',
  ),
  /** Hosts from which the app accepts a new package to install (https only). Comma-separated. */
  updateDownloadHosts: list('VITE_UPDATE_DOWNLOAD_HOSTS', 'download.tavorin.com'),
};

import type { GetPage } from './types';
import { TabPageBinding, TabPageView } from '@/app/modules/tabPage';

const pending = (name: string) => () => import('@/app/modules/placeholder').then((m) => m.placeholderPage(name));

/** Route names of the screens. */
export const Routes = {
  initial: '/tab-page',
  chatPage: '/chat-page',
} as const;

/** Every route of the app, in table order. */
const routes: GetPage[] = [
  { name: '/home', load: pending('/home') },
  { name: '/web-page', load: () => import('@/app/modules/webPage').then((m) => ({ view: m.WebPageView, binding: new m.WebPageBinding() })) },
  // The initial route ships with the app's first chunk.
  { name: '/tab-page', load: async () => ({ view: TabPageView, binding: new TabPageBinding() }) },
  { name: '/life-page', load: pending('/life-page') },
  { name: '/message-page', load: pending('/message-page') },
  { name: '/my-page', load: pending('/my-page') },
  { name: '/login-page', load: () => import('@/app/modules/loginPage').then((m) => ({ view: m.LoginPageView, binding: new m.LoginPageBinding() })) },
  { name: '/complete-sex-page', load: () => import('@/app/modules/completeSexPage').then((m) => ({ view: m.CompleteSexPageView, binding: new m.CompleteSexPageBinding() })) },
  { name: '/complete-user-info-page', load: () => import('@/app/modules/completeUserInfoPage').then((m) => ({ view: m.CompleteUserInfoPageView, binding: new m.CompleteUserInfoPageBinding() })) },
  { name: '/create-activity-page', load: pending('/create-activity-page') },
  { name: '/setting-page', load: pending('/setting-page') },
  { name: '/cancel-account-page', load: pending('/cancel-account-page') },
  { name: '/user-info-page', load: pending('/user-info-page') },
  { name: '/edit-nick-name-page', load: pending('/edit-nick-name-page') },
  { name: '/follow-list-page', load: pending('/follow-list-page') },
  { name: '/fans-page', load: pending('/fans-page') },
  { name: '/my-look-page', load: pending('/my-look-page') },
  { name: '/who-look-me-page', load: pending('/who-look-me-page') },
  { name: '/my-look-who-page', load: pending('/my-look-who-page') },
  { name: '/about-us-page', load: pending('/about-us-page') },
  { name: '/my-activity-sign-page', load: pending('/my-activity-sign-page') },
  { name: '/activity-detail-page', load: pending('/activity-detail-page') },
  { name: '/sure-sign-activity-page', load: pending('/sure-sign-activity-page') },
  { name: '/my-order-merchant-page', load: pending('/my-order-merchant-page') },
  { name: '/order-merchant-detail-page', load: pending('/order-merchant-detail-page') },
  { name: '/system-message-page', load: pending('/system-message-page') },
  { name: '/user-home-page', load: pending('/user-home-page') },
  { name: '/report-page', load: pending('/report-page') },
  { name: '/merchant-home-page', load: pending('/merchant-home-page') },
  { name: '/order-merchant-goods-page', load: pending('/order-merchant-goods-page') },
  { name: '/image-browse-page', load: pending('/image-browse-page') },
  { name: '/my-order-page', load: pending('/my-order-page') },
  { name: '/set-language-page', load: () => import('@/app/modules/setLanguagePage').then((m) => ({ view: m.SetLanguagePageView, binding: new m.SetLanguagePageBinding() })) },
  { name: '/my-block-list-page', load: pending('/my-block-list-page') },
  { name: '/find-page', load: pending('/find-page') },
  { name: '/find-sub-page', load: pending('/find-sub-page') },
  { name: '/dynamic-detail-page', load: pending('/dynamic-detail-page') },
  { name: '/publish-dynamic-page', load: pending('/publish-dynamic-page') },
  { name: '/chat-page/:chatPage', load: pending('/chat-page/:chatPage') },
  { name: '/my-album-page', load: pending('/my-album-page') },
  { name: '/video-play-page', load: pending('/video-play-page') },
  { name: '/screening-dynamics-page', load: pending('/screening-dynamics-page') },
  { name: '/set-login-password-page', load: pending('/set-login-password-page') },
  { name: '/new-home-page', load: pending('/new-home-page') },
  { name: '/recommend-user-page', load: pending('/recommend-user-page') },
  { name: '/user-list-page', load: pending('/user-list-page') },
  { name: '/chat-set-page', load: pending('/chat-set-page') },
  { name: '/search-user-page', load: pending('/search-user-page') },
  { name: '/my-like-moment-page', load: pending('/my-like-moment-page') },
  { name: '/my-scan-page', load: pending('/my-scan-page') },
  { name: '/vip-center-page', load: pending('/vip-center-page') },
  { name: '/my-wallet-page', load: pending('/my-wallet-page') },
  { name: '/recharge-page', load: pending('/recharge-page') },
  { name: '/face-auth-page', load: pending('/face-auth-page') },
  { name: '/auth-center-page', load: pending('/auth-center-page') },
  { name: '/auth-goddness-page', load: pending('/auth-goddness-page') },
  { name: '/recharge-detail-page', load: pending('/recharge-detail-page') },
  { name: '/reward-detail-page', load: pending('/reward-detail-page') },
  { name: '/withdraw-cash-page', load: pending('/withdraw-cash-page') },
  { name: '/bind-ali-pay-page', load: pending('/bind-ali-pay-page') },
  { name: '/invite-detailpage', load: pending('/invite-detailpage') },
  { name: '/receive-like-page', load: pending('/receive-like-page') },
  { name: '/teenage-mode-page', load: pending('/teenage-mode-page') },
  { name: '/new-login-page', load: pending('/new-login-page') },
  { name: '/no-login-notice-page', load: pending('/no-login-notice-page') },
  { name: '/no-login-appeal-page', load: pending('/no-login-appeal-page') },
  { name: '/no-login-appeal-submit-page', load: pending('/no-login-appeal-submit-page') },
  { name: '/ask-questions-page', load: pending('/ask-questions-page') },
  { name: '/ask-question-all-page', load: pending('/ask-question-all-page') },
  { name: '/msg-notice-setting', load: pending('/msg-notice-setting') },
];

export const AppPages = {
  get routes(): readonly GetPage[] {
    return routes;
  },
};

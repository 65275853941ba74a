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
  { name: '/setting-page', load: () => import('@/app/modules/settingPage').then((m) => ({ view: m.SettingPageView, binding: new m.SettingPageBinding() })) },
  { name: '/cancel-account-page', load: () => import('@/app/modules/cancelAccountPage').then((m) => ({ view: m.CancelAccountPageView, binding: new m.CancelAccountPageBinding() })) },
  { name: '/user-info-page', load: pending('/user-info-page') },
  { name: '/edit-nick-name-page', load: pending('/edit-nick-name-page') },
  { name: '/follow-list-page', load: () => import('@/app/modules/followListPage').then((m) => ({ view: m.FollowListPageView, binding: new m.FollowListPageBinding() })) },
  { name: '/fans-page', load: () => import('@/app/modules/fansPage').then((m) => ({ view: m.FansPageView, binding: new m.FansPageBinding() })) },
  { name: '/my-look-page', load: () => import('@/app/modules/myLookPage').then((m) => ({ view: m.MyLookPageView, binding: new m.MyLookPageBinding() })) },
  { name: '/who-look-me-page', load: () => import('@/app/modules/whoLookMePage').then((m) => ({ view: m.WhoLookMeRoutePage, binding: new m.WhoLookMePageBinding() })) },
  { name: '/my-look-who-page', load: () => import('@/app/modules/myLookWhoPage').then((m) => ({ view: m.MyLookWhoRoutePage, binding: new m.MyLookWhoPageBinding() })) },
  { name: '/about-us-page', load: () => import('@/app/modules/aboutUsPage').then((m) => ({ view: m.AboutUsPageView, binding: new m.AboutUsPageBinding() })) },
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
  { name: '/image-browse-page', load: () => import('@/app/modules/imageBrowsePage').then((m) => ({ view: m.ImageBrowsePageView, binding: new m.ImageBrowsePageBinding() })) },
  { name: '/my-order-page', load: pending('/my-order-page') },
  { name: '/set-language-page', load: () => import('@/app/modules/setLanguagePage').then((m) => ({ view: m.SetLanguagePageView, binding: new m.SetLanguagePageBinding() })) },
  { name: '/my-block-list-page', load: () => import('@/app/modules/myBlockListPage').then((m) => ({ view: m.MyBlockListPageView, binding: new m.MyBlockListPageBinding() })) },
  { name: '/find-page', load: () => import('@/app/modules/findPage').then((m) => ({ view: m.FindPageView, binding: new m.FindPageBinding() })) },
  { name: '/find-sub-page', load: () => import('@/app/modules/findSubPage').then((m) => ({ view: m.FindSubRoutePage, binding: new m.FindSubPageBinding() })) },
  { name: '/dynamic-detail-page', load: () => import('@/app/modules/dynamicDetailPage').then((m) => ({ view: m.DynamicDetailPageView, binding: new m.DynamicDetailPageBinding() })) },
  { name: '/publish-dynamic-page', load: pending('/publish-dynamic-page') },
  { name: '/chat-page/:chatPage', load: pending('/chat-page/:chatPage') },
  { name: '/my-album-page', load: pending('/my-album-page') },
  { name: '/video-play-page', load: () => import('@/app/modules/videoPlayPage').then((m) => ({ view: m.VideoPlayPageView, binding: new m.VideoPlayPageBinding() })) },
  { name: '/screening-dynamics-page', load: pending('/screening-dynamics-page') },
  { name: '/set-login-password-page', load: () => import('@/app/modules/setLoginPasswordPage').then((m) => ({ view: m.SetLoginPasswordPageView, binding: new m.SetLoginPasswordPageBinding() })) },
  { name: '/new-home-page', load: () => import('@/app/modules/newHomePage').then((m) => ({ view: m.NewHomePageView, binding: new m.NewHomePageBinding() })) },
  { name: '/recommend-user-page', load: () => import('@/app/modules/recommendUserPage').then((m) => ({ view: m.RecommendUserPageView, binding: new m.RecommendUserPageBinding() })) },
  { name: '/user-list-page', load: () => import('@/app/modules/userListPage').then((m) => ({ view: m.UserListRoutePage, binding: new m.UserListPageBinding() })) },
  { name: '/chat-set-page', load: pending('/chat-set-page') },
  { name: '/search-user-page', load: () => import('@/app/modules/searchUserPage').then((m) => ({ view: m.SearchUserPageView, binding: new m.SearchUserPageBinding() })) },
  { name: '/my-like-moment-page', load: () => import('@/app/modules/myLikeMomentPage').then((m) => ({ view: m.MyLikeMomentPageView, binding: new m.MyLikeMomentPageBinding() })) },
  { name: '/my-scan-page', load: pending('/my-scan-page') },
  { name: '/vip-center-page', load: () => import('@/app/modules/vipCenterPage').then((m) => ({ view: m.VipCenterPageView, binding: new m.VipCenterPageBinding() })) },
  { name: '/my-wallet-page', load: () => import('@/app/modules/myWalletPage').then((m) => ({ view: m.MyWalletPageView, binding: new m.MyWalletPageBinding() })) },
  { name: '/recharge-page', load: () => import('@/app/modules/rechargePage').then((m) => ({ view: m.RechargePageView, binding: new m.RechargePageBinding() })) },
  { name: '/face-auth-page', load: pending('/face-auth-page') },
  { name: '/auth-center-page', load: pending('/auth-center-page') },
  { name: '/auth-goddness-page', load: pending('/auth-goddness-page') },
  { name: '/recharge-detail-page', load: () => import('@/app/modules/rechargeDetailPage').then((m) => ({ view: m.RechargeDetailPageView, binding: new m.RechargeDetailPageBinding() })) },
  { name: '/reward-detail-page', load: () => import('@/app/modules/rewardDetailPage').then((m) => ({ view: m.RewardDetailPageView, binding: new m.RewardDetailPageBinding() })) },
  { name: '/withdraw-cash-page', load: () => import('@/app/modules/withdrawCashPage').then((m) => ({ view: m.WithdrawCashPageView, binding: new m.WithdrawCashPageBinding() })) },
  { name: '/bind-ali-pay-page', load: () => import('@/app/modules/bindAliPayPage').then((m) => ({ view: m.BindAliPayPageView, binding: new m.BindAliPayPageBinding() })) },
  { name: '/invite-detailpage', load: pending('/invite-detailpage') },
  { name: '/receive-like-page', load: () => import('@/app/modules/receiveLikePage').then((m) => ({ view: m.ReceiveLikePageView, binding: new m.ReceiveLikePageBinding() })) },
  { name: '/teenage-mode-page', load: () => import('@/app/modules/teenageModePage').then((m) => ({ view: m.TeenageModePageView, binding: new m.TeenageModePageBinding() })) },
  { name: '/new-login-page', load: () => import('@/app/modules/newLoginPage').then((m) => ({ view: m.NewLoginPageView, binding: new m.NewLoginPageBinding() })) },
  { name: '/no-login-notice-page', load: () => import('@/app/modules/noLoginNoticePage').then((m) => ({ view: m.NoLoginNoticePageView, binding: new m.NoLoginNoticePageBinding() })) },
  { name: '/no-login-appeal-page', load: () => import('@/app/modules/noLoginAppealPage').then((m) => ({ view: m.NoLoginAppealPageView, binding: new m.NoLoginAppealPageBinding() })) },
  { name: '/no-login-appeal-submit-page', load: () => import('@/app/modules/noLoginAppealSubmitPage').then((m) => ({ view: m.NoLoginAppealSubmitPageView, binding: new m.NoLoginAppealSubmitPageBinding() })) },
  { name: '/ask-questions-page', load: () => import('@/app/modules/askQuestionsPage').then((m) => ({ view: m.AskQuestionsPageView, binding: new m.AskQuestionsPageBinding() })) },
  { name: '/ask-question-all-page', load: () => import('@/app/modules/askQuestionAllPage').then((m) => ({ view: m.AskQuestionAllPageView, binding: new m.AskQuestionAllPageBinding() })) },
  { name: '/msg-notice-setting', load: () => import('@/app/modules/msgNoticeSetting').then((m) => ({ view: m.MsgNoticeSettingView, binding: new m.MsgNoticeSettingBinding() })) },
];

export const AppPages = {
  get routes(): readonly GetPage[] {
    return routes;
  },
};

/*
 * Maps route names to the code of their screens and feeds the same names to the navigation's type
 * checks. The entries written out here hold a `load` function that imports a module dynamically
 * and resolves to its view and a new binding, so building the table requests none of those
 * modules. `as const` keeps the names as literal types; `RoutePattern` collects them and
 * `OpenedBy` turns them into the names a caller may use. The block for `@/core/navigation` passes
 * those names and the argument shapes on, while `AppPages` hands out the table itself at run time.
 */
import type { GetPage } from './types';
import type { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import type { RecordBox } from '@/app/modules/userInfoPage/RecordBox';
import { initialRoute } from './initialRoute';

/** Every route of the app, in table order. */
const routes = [
  { name: '/home', load: () => import('@/app/modules/home').then((m) => ({ view: m.HomeRoutePage, binding: new m.HomeBinding() })) },
  { name: '/web-page', load: () => import('@/app/modules/webPage').then((m) => ({ view: m.WebPageView, binding: new m.WebPageBinding() })) },
  // The initial route ships with the app's first chunk; this table loads after it.
  initialRoute,
  { name: '/life-page', load: () => import('@/app/modules/lifePage').then((m) => ({ view: m.LifePageView, binding: new m.LifePageBinding() })) },
  { name: '/message-page', load: () => import('@/app/modules/messagePage').then((m) => ({ view: m.MessagePageView, binding: new m.MessagePageBinding() })) },
  { name: '/my-page', load: () => import('@/app/modules/myPage').then((m) => ({ view: m.MyPageView, binding: new m.MyPageBinding() })) },
  { name: '/login-page', load: () => import('@/app/modules/loginPage').then((m) => ({ view: m.LoginPageView, binding: new m.LoginPageBinding() })) },
  { name: '/complete-sex-page', load: () => import('@/app/modules/completeSexPage').then((m) => ({ view: m.CompleteSexPageView, binding: new m.CompleteSexPageBinding() })) },
  { name: '/complete-user-info-page', load: () => import('@/app/modules/completeUserInfoPage').then((m) => ({ view: m.CompleteUserInfoPageView, binding: new m.CompleteUserInfoPageBinding() })) },
  { name: '/create-activity-page', load: () => import('@/app/modules/createActivityPage').then((m) => ({ view: m.CreateActivityPageView, binding: new m.CreateActivityPageBinding() })) },
  { name: '/setting-page', load: () => import('@/app/modules/settingPage').then((m) => ({ view: m.SettingPageView, binding: new m.SettingPageBinding() })) },
  { name: '/cancel-account-page', load: () => import('@/app/modules/cancelAccountPage').then((m) => ({ view: m.CancelAccountPageView, binding: new m.CancelAccountPageBinding() })) },
  { name: '/user-info-page', load: () => import('@/app/modules/userInfoPage').then((m) => ({ view: m.UserInfoPageView, binding: new m.UserInfoPageBinding() })) },
  { name: '/edit-nick-name-page', load: () => import('@/app/modules/editNickNamePage').then((m) => ({ view: m.EditNickNamePageView, binding: new m.EditNickNamePageBinding() })) },
  { name: '/follow-list-page', load: () => import('@/app/modules/followListPage').then((m) => ({ view: m.FollowListPageView, binding: new m.FollowListPageBinding() })) },
  { name: '/fans-page', load: () => import('@/app/modules/fansPage').then((m) => ({ view: m.FansPageView, binding: new m.FansPageBinding() })) },
  { name: '/my-look-page', load: () => import('@/app/modules/myLookPage').then((m) => ({ view: m.MyLookPageView, binding: new m.MyLookPageBinding() })) },
  { name: '/who-look-me-page', load: () => import('@/app/modules/whoLookMePage').then((m) => ({ view: m.WhoLookMeRoutePage, binding: new m.WhoLookMePageBinding() })) },
  { name: '/my-look-who-page', load: () => import('@/app/modules/myLookWhoPage').then((m) => ({ view: m.MyLookWhoRoutePage, binding: new m.MyLookWhoPageBinding() })) },
  { name: '/about-us-page', load: () => import('@/app/modules/aboutUsPage').then((m) => ({ view: m.AboutUsPageView, binding: new m.AboutUsPageBinding() })) },
  { name: '/my-activity-sign-page', load: () => import('@/app/modules/myActivitySignPage').then((m) => ({ view: m.MyActivitySignPageView, binding: new m.MyActivitySignPageBinding() })) },
  { name: '/activity-detail-page', load: () => import('@/app/modules/activityDetailPage').then((m) => ({ view: m.ActivityDetailPageView, binding: new m.ActivityDetailPageBinding() })) },
  { name: '/sure-sign-activity-page', load: () => import('@/app/modules/sureSignActivityPage').then((m) => ({ view: m.SureSignActivityPageView, binding: new m.SureSignActivityPageBinding() })) },
  { name: '/my-order-merchant-page', load: () => import('@/app/modules/myOrderMerchantPage').then((m) => ({ view: m.MyOrderMerchantPageView, binding: new m.MyOrderMerchantPageBinding() })) },
  { name: '/order-merchant-detail-page', load: () => import('@/app/modules/orderMerchantDetailPage').then((m) => ({ view: m.OrderMerchantDetailPageView, binding: new m.OrderMerchantDetailPageBinding() })) },
  { name: '/system-message-page', load: () => import('@/app/modules/systemMessagePage').then((m) => ({ view: m.SystemMessagePageView, binding: new m.SystemMessagePageBinding() })) },
  // Opened from the home tab's rows: its code is loaded ahead, once the first screen is drawn.
  { name: '/user-home-page', preload: true, load: () => import('@/app/modules/userHomePage').then((m) => ({ view: m.UserHomePageView, binding: new m.UserHomePageBinding() })) },
  { name: '/report-page', load: () => import('@/app/modules/reportPage').then((m) => ({ view: m.ReportPageView, binding: new m.ReportPageBinding() })) },
  { name: '/merchant-home-page', load: () => import('@/app/modules/merchantHomePage').then((m) => ({ view: m.MerchantHomePageView, binding: new m.MerchantHomePageBinding() })) },
  { name: '/order-merchant-goods-page', load: () => import('@/app/modules/orderMerchantGoodsPage').then((m) => ({ view: m.OrderMerchantGoodsPageView, binding: new m.OrderMerchantGoodsPageBinding() })) },
  { name: '/image-browse-page', load: () => import('@/app/modules/imageBrowsePage').then((m) => ({ view: m.ImageBrowsePageView, binding: new m.ImageBrowsePageBinding() })) },
  { name: '/my-order-page', load: () => import('@/app/modules/myOrderPage').then((m) => ({ view: m.MyOrderPageView, binding: new m.MyOrderPageBinding() })) },
  { name: '/set-language-page', load: () => import('@/app/modules/setLanguagePage').then((m) => ({ view: m.SetLanguagePageView, binding: new m.SetLanguagePageBinding() })) },
  { name: '/my-block-list-page', load: () => import('@/app/modules/myBlockListPage').then((m) => ({ view: m.MyBlockListPageView, binding: new m.MyBlockListPageBinding() })) },
  { name: '/find-page', load: () => import('@/app/modules/findPage').then((m) => ({ view: m.FindPageView, binding: new m.FindPageBinding() })) },
  { name: '/find-sub-page', load: () => import('@/app/modules/findSubPage').then((m) => ({ view: m.FindSubRoutePage, binding: new m.FindSubPageBinding() })) },
  { name: '/dynamic-detail-page', load: () => import('@/app/modules/dynamicDetailPage').then((m) => ({ view: m.DynamicDetailPageView, binding: new m.DynamicDetailPageBinding() })) },
  { name: '/publish-dynamic-page', load: () => import('@/app/modules/publishDynamicPage').then((m) => ({ view: m.PublishDynamicPageView, binding: new m.PublishDynamicPageBinding() })) },
  { name: '/chat-page/:chatPage', load: () => import('@/app/modules/chatPage').then((m) => ({ view: m.ChatPageView, binding: new m.ChatPageBinding() })) },
  { name: '/my-album-page', load: () => import('@/app/modules/myAlbumPage').then((m) => ({ view: m.MyAlbumPageView, binding: new m.MyAlbumPageBinding() })) },
  { name: '/video-play-page', load: () => import('@/app/modules/videoPlayPage').then((m) => ({ view: m.VideoPlayPageView, binding: new m.VideoPlayPageBinding() })) },
  { name: '/screening-dynamics-page', load: () => import('@/app/modules/screeningDynamicsPage').then((m) => ({ view: m.ScreeningDynamicsPageView, binding: new m.ScreeningDynamicsPageBinding() })) },
  { name: '/set-login-password-page', load: () => import('@/app/modules/setLoginPasswordPage').then((m) => ({ view: m.SetLoginPasswordPageView, binding: new m.SetLoginPasswordPageBinding() })) },
  { name: '/new-home-page', load: () => import('@/app/modules/newHomePage').then((m) => ({ view: m.NewHomePageView, binding: new m.NewHomePageBinding() })) },
  { name: '/recommend-user-page', load: () => import('@/app/modules/recommendUserPage').then((m) => ({ view: m.RecommendUserPageView, binding: new m.RecommendUserPageBinding() })) },
  { name: '/user-list-page', load: () => import('@/app/modules/userListPage').then((m) => ({ view: m.UserListRoutePage, binding: new m.UserListPageBinding() })) },
  { name: '/chat-set-page', load: () => import('@/app/modules/chatSetPage').then((m) => ({ view: m.ChatSetPageView, binding: new m.ChatSetPageBinding() })) },
  { name: '/search-user-page', load: () => import('@/app/modules/searchUserPage').then((m) => ({ view: m.SearchUserPageView, binding: new m.SearchUserPageBinding() })) },
  { name: '/my-like-moment-page', load: () => import('@/app/modules/myLikeMomentPage').then((m) => ({ view: m.MyLikeMomentPageView, binding: new m.MyLikeMomentPageBinding() })) },
  { name: '/my-scan-page', load: () => import('@/app/modules/myScanPage').then((m) => ({ view: m.MyScanPageView, binding: new m.MyScanPageBinding() })) },
  { name: '/vip-center-page', load: () => import('@/app/modules/vipCenterPage').then((m) => ({ view: m.VipCenterPageView, binding: new m.VipCenterPageBinding() })) },
  { name: '/my-wallet-page', load: () => import('@/app/modules/myWalletPage').then((m) => ({ view: m.MyWalletPageView, binding: new m.MyWalletPageBinding() })) },
  { name: '/recharge-page', load: () => import('@/app/modules/rechargePage').then((m) => ({ view: m.RechargePageView, binding: new m.RechargePageBinding() })) },
  { name: '/face-auth-page', load: () => import('@/app/modules/faceAuthPage').then((m) => ({ view: m.FaceAuthPageView, binding: new m.FaceAuthPageBinding() })) },
  { name: '/auth-center-page', load: () => import('@/app/modules/authCenterPage').then((m) => ({ view: m.AuthCenterPageView, binding: new m.AuthCenterPageBinding() })) },
  { name: '/auth-goddness-page', load: () => import('@/app/modules/authGoddnessPage').then((m) => ({ view: m.AuthGoddnessPageView, binding: new m.AuthGoddnessPageBinding() })) },
  { name: '/recharge-detail-page', load: () => import('@/app/modules/rechargeDetailPage').then((m) => ({ view: m.RechargeDetailPageView, binding: new m.RechargeDetailPageBinding() })) },
  { name: '/reward-detail-page', load: () => import('@/app/modules/rewardDetailPage').then((m) => ({ view: m.RewardDetailPageView, binding: new m.RewardDetailPageBinding() })) },
  { name: '/withdraw-cash-page', load: () => import('@/app/modules/withdrawCashPage').then((m) => ({ view: m.WithdrawCashPageView, binding: new m.WithdrawCashPageBinding() })) },
  { name: '/bind-ali-pay-page', load: () => import('@/app/modules/bindAliPayPage').then((m) => ({ view: m.BindAliPayPageView, binding: new m.BindAliPayPageBinding() })) },
  { name: '/invite-detailpage', load: () => import('@/app/modules/inviteDetailPage').then((m) => ({ view: m.InviteDetailPageView, binding: new m.InviteDetailpageBinding() })) },
  { name: '/receive-like-page', load: () => import('@/app/modules/receiveLikePage').then((m) => ({ view: m.ReceiveLikePageView, binding: new m.ReceiveLikePageBinding() })) },
  { name: '/teenage-mode-page', load: () => import('@/app/modules/teenageModePage').then((m) => ({ view: m.TeenageModePageView, binding: new m.TeenageModePageBinding() })) },
  { name: '/new-login-page', load: () => import('@/app/modules/newLoginPage').then((m) => ({ view: m.NewLoginPageView, binding: new m.NewLoginPageBinding() })) },
  { name: '/no-login-notice-page', load: () => import('@/app/modules/noLoginNoticePage').then((m) => ({ view: m.NoLoginNoticePageView, binding: new m.NoLoginNoticePageBinding() })) },
  { name: '/no-login-appeal-page', load: () => import('@/app/modules/noLoginAppealPage').then((m) => ({ view: m.NoLoginAppealPageView, binding: new m.NoLoginAppealPageBinding() })) },
  { name: '/no-login-appeal-submit-page', load: () => import('@/app/modules/noLoginAppealSubmitPage').then((m) => ({ view: m.NoLoginAppealSubmitPageView, binding: new m.NoLoginAppealSubmitPageBinding() })) },
  { name: '/ask-questions-page', load: () => import('@/app/modules/askQuestionsPage').then((m) => ({ view: m.AskQuestionsPageView, binding: new m.AskQuestionsPageBinding() })) },
  { name: '/ask-question-all-page', load: () => import('@/app/modules/askQuestionAllPage').then((m) => ({ view: m.AskQuestionAllPageView, binding: new m.AskQuestionAllPageBinding() })) },
  { name: '/msg-notice-setting', load: () => import('@/app/modules/msgNoticeSetting').then((m) => ({ view: m.MsgNoticeSettingView, binding: new m.MsgNoticeSettingBinding() })) },
] as const;

/** A route as the table writes it, path parameters included ("/chat-page/:chatPage"). */
export type RoutePattern = (typeof routes)[number]['name'];

/** The name a pattern is opened by: each path parameter ":x" becomes its value. */
type OpenedBy<P extends string> = P extends `${infer Head}/:${string}` ? `${Head}/${string}` : P;

/** Every name a route can be opened by: only these reach `Nav.toNamed`, `offNamed` and `untilNamed`. */
export type RouteName = OpenedBy<RoutePattern>;

/**
 * The argument of each route whose screen reads one shape; a push of such a
 * route with anything else fails the type check. The screens still read
 * their argument leniently: a route opened without one shows its empty state.
 */
export interface RouteArguments {
  /** The video's address. */
  '/video-play-page': string;
  /** The account the appeal is for, as typed at the sign-in. */
  '/no-login-appeal-page': string;
  /** The own profile as the sign-in or the home tab read it. */
  '/complete-sex-page': UserInfoModelEntity;
  /** The own profile, as the sign-in or the home tab read it. */
  '/complete-user-info-page': UserInfoModelEntity;
  /** The pictures and the one to start at. */
  '/image-browse-page': { imgList: readonly string[]; img?: string };
  /** The own profile, in the box the edit writes back into. */
  '/edit-nick-name-page': RecordBox<UserInfoModelEntity>;
  /** The order and the goods picture its page shows. */
  '/order-merchant-detail-page': { orderId: unknown; goodsImg: string | null };
  /** What is reported: `type` 0 a post, 3 a user. */
  '/report-page': { id: unknown; type: number };
}

// Inside this block `RouteName` would be the navigation's own: the table's names are spelt out.
declare module '@/core/navigation' {
  // Merges into the `RouteRegistry` interface of `@/core/navigation`, so the members below become
  // part of that module's own types. Merging works by name and needs an interface: under another
  // name this would be a separate declaration, and a type alias would not merge. The file also has
  // to stay a module, with at least one import or export at the top level, because otherwise
  // `declare module` would declare the module anew in place of extending it. Nothing in the block
  // exists at run time, so a name forced through with a cast meets no check here.
  interface RouteRegistry {
    /**
     * `OpenedBy` is applied to each member of the union in turn. '/my-page' holds no "/:" and
     * passes through unchanged; '/chat-page/:chatPage' splits at "/:" with the head '/chat-page'
     * and becomes '/chat-page/' plus any string, so '/chat-page/42' is accepted, while
     * '/chat-page' alone and the raw pattern's missing slash form are not. Everything after the
     * first "/:" collapses into that one string, later segments included. `initialRoute` takes
     * part with the name type its own module gives it, which has to be a literal: a plain `string`
     * would absorb the whole union and let every name through.
     */
    name: OpenedBy<RoutePattern>;
    /**
     * Looked up by route name, so a key has to match the table's text exactly; nothing in
     * `RouteArguments` itself ties its keys to the table, and renaming a route means renaming its
     * key as well. For '/report-page', `{ id: 7, type: 3 }` fits and `{ id: 7 }` does not, as
     * `type` is required. For '/image-browse-page' the `img` may be left out, but
     * '/order-merchant-detail-page' needs `goodsImg` written out even when it is `null`. A route
     * without a key, such as '/my-wallet-page', has no argument shape stated here.
     */
    arguments: RouteArguments;
  }
}

/**
 * Gives the rest of the app the table as a value, while the array itself stays private to this
 * module and goes out otherwise only as types. Take '/withdraw-cash-page': calling its `load`
 * imports the module and resolves to `WithdrawCashPageView` with a new `WithdrawCashPageBinding`;
 * the binding's `dependencies` registers the controller, which the view then asks for through
 * `useController`. That registration therefore has to come before the view's first render. Calling
 * `load` again reuses the module already imported but makes another binding, so a binding should
 * not be relied on to keep state between calls.
 */
export const AppPages = {
  // The return type is where the entries are checked against `GetPage`: one whose `load` or `name`
  // does not fit fails to compile here and not at its own line in the table. Annotating the array
  // itself would move the error closer, but would also replace the literal names with the type
  // `GetPage` declares for them, and `RoutePattern` is built from those literals. `readonly` is
  // required as well, since `as const` makes the array a readonly tuple, which TypeScript refuses
  // to assign to a mutable array type.
  get routes(): readonly GetPage[] {
    // Hands out the one array made when the module loaded, not a copy, so two reads are equal by
    // `===` and the route objects in them are the same ones. Reading it starts no import, because
    // the entries carry their `load` as a function still to be called. The protection against
    // changes is a matter of types alone: `as const` does not freeze anything at run time, so code
    // that cast the type away and sorted or pushed would change the table for every other reader.
    // A caller that needs another order should copy the array first.
    return routes;
  },
};

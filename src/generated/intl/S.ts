// The accessor of the catalogue's texts. A getter for each simple message
// that the app reads and a method for each message with arguments that it
// reads, each named exactly as its key; every call looks its key up in the
// current language at that moment, with the English text as the default.
import { Intl, canonicalizedLocale } from './intl';
import { initializeMessagesNow } from './messages_all';
import { englishTexts, MessageLookup as En, type SimpleMessageKey } from './messages_en';
import { canonicalLanguageCode, localeToString, toLocale, type Locale } from './locale';

export type { Locale } from './locale';

function text(key: SimpleMessageKey): string {
  return Intl.message(englishTexts[key], key, []);
}

/** The locale name that loading a locale makes current. */
export function localeNameOf(locale: Locale | string): string {
  const l = toLocale(locale);
  const name = l.countryCode === '' ? l.languageCode : localeToString(l);
  return canonicalizedLocale(name);
}

let loaded: S | undefined;

export class S {
  private static readonly unloaded = new S();

  private constructor() {}

  /**
   * The accessor of the app's localisation scope. The context argument is
   * accepted for symmetry with the views and not needed: the root app is the
   * only scope. Before the first load it answers in the runtime's current
   * locale all the same.
   */
  static of(_context?: unknown): S {
    return loaded ?? S.unloaded;
  }

  /** The accessor, or nothing while no language has been loaded yet. */
  static maybeOf(_context?: unknown): S | undefined {
    return loaded;
  }

  /**
   * Loads the messages of a locale and makes its name the current locale,
   * whether or not a table exists for it. Complete when it returns.
   */
  static load(locale: Locale | string): Promise<S> {
    const name = localeNameOf(locale);
    initializeMessagesNow(name);
    Intl.currentLocale = name;
    loaded = new S();
    return Promise.resolve(loaded);
  }

  /** Forgets the loaded accessor (tests only). */
  static resetForTest(): void {
    loaded = undefined;
  }

  get AgreeToTheOnlinePartyFunction(): string {
    return text("AgreeToTheOnlinePartyFunction");
  }
  get InstructionsForUseAndDisclaimer(): string {
    return text("InstructionsForUseAndDisclaimer");
  }
  get PleaseFirstAgreeUsageInstructionsDisclaimer(): string {
    return text("PleaseFirstAgreeUsageInstructionsDisclaimer");
  }
  get WxChat(): string {
    return text("WxChat");
  }
  get aboutUs(): string {
    return text("aboutUs");
  }
  get accountBalance(): string {
    return text("accountBalance");
  }
  get accountBanned(): string {
    return text("accountBanned");
  }
  get accountDetails(): string {
    return text("accountDetails");
  }
  get accountLoginFailed(): string {
    return text("accountLoginFailed");
  }
  get activateNow(): string {
    return text("activateNow");
  }
  get activated(): string {
    return text("activated");
  }
  get activated_vip(): string {
    return text("activated_vip");
  }
  get activation_success(): string {
    return text("activation_success");
  }
  get activityDescription(): string {
    return text("activityDescription");
  }
  get activityDetail(): string {
    return text("activityDetail");
  }
  get activityExpectedTime(): string {
    return text("activityExpectedTime");
  }
  get activityLocation(): string {
    return text("activityLocation");
  }
  get activityTheme(): string {
    return text("activityTheme");
  }
  get activityTime(): string {
    return text("activityTime");
  }
  get activity_rules(): string {
    return text("activity_rules");
  }
  get actualPayment(): string {
    return text("actualPayment");
  }
  get addLocation(): string {
    return text("addLocation");
  }
  get addTags(): string {
    return text("addTags");
  }
  get addTopic(): string {
    return text("addTopic");
  }
  get addVx(): string {
    return text("addVx");
  }
  get address(): string {
    return text("address");
  }
  get afterSale(): string {
    return text("afterSale");
  }
  get age(): string {
    return text("age");
  }
  get ageUnit(): string {
    return text("ageUnit");
  }
  get agree(): string {
    return text("agree");
  }
  get agreeTerms(): string {
    return text("agreeTerms");
  }
  get agreement_privacy_protection(): string {
    return text("agreement_privacy_protection");
  }
  get album_management(): string {
    return text("album_management");
  }
  get album_permission_desc(): string {
    return text("album_permission_desc");
  }
  get album_usage_reason(): string {
    return text("album_usage_reason");
  }
  get alert(): string {
    return text("alert");
  }
  get alipay(): string {
    return text("alipay");
  }
  get alipayPayment(): string {
    return text("alipayPayment");
  }
  get alipayVerificationWarning(): string {
    return text("alipayVerificationWarning");
  }
  get alipay_bind_success(): string {
    return text("alipay_bind_success");
  }
  get all(): string {
    return text("all");
  }
  get allComments(): string {
    return text("allComments");
  }
  get alreadyParticipated(): string {
    return text("alreadyParticipated");
  }
  get already_rated_no_edit(): string {
    return text("already_rated_no_edit");
  }
  get already_vip(): string {
    return text("already_vip");
  }
  get amap(): string {
    return text("amap");
  }
  get anonymous_feedback(): string {
    return text("anonymous_feedback");
  }
  get appealNotice(): string {
    return text("appealNotice");
  }
  get appealPhone(): string {
    return text("appealPhone");
  }
  get appealReason(): string {
    return text("appealReason");
  }
  get appealTitle(): string {
    return text("appealTitle");
  }
  get appleMap(): string {
    return text("appleMap");
  }
  get approval_note(): string {
    return text("approval_note");
  }
  get arrivalPartyTime(): string {
    return text("arrivalPartyTime");
  }
  get arrivalTime(): string {
    return text("arrivalTime");
  }
  arrivalYuan(amount: number): string {
    return Intl.message(En.m1(amount), "arrivalYuan", [amount]);
  }
  get auth_fail(): string {
    return text("auth_fail");
  }
  get authentication(): string {
    return text("authentication");
  }
  get back(): string {
    return text("back");
  }
  get baiduMap(): string {
    return text("baiduMap");
  }
  get banAppeal(): string {
    return text("banAppeal");
  }
  get banReason(): string {
    return text("banReason");
  }
  get bar(): string {
    return text("bar");
  }
  get bathhouse(): string {
    return text("bathhouse");
  }
  get billDetails(): string {
    return text("billDetails");
  }
  get bindAlipay(): string {
    return text("bindAlipay");
  }
  get bindAlipayPrompt(): string {
    return text("bindAlipayPrompt");
  }
  get birthday(): string {
    return text("birthday");
  }
  get black(): string {
    return text("black");
  }
  get black_confirmation(): string {
    return text("black_confirmation");
  }
  get black_success(): string {
    return text("black_success");
  }
  get blacklist_empty(): string {
    return text("blacklist_empty");
  }
  get blacklist_remove(): string {
    return text("blacklist_remove");
  }
  get blacklist_remove_confirm(): string {
    return text("blacklist_remove_confirm");
  }
  get blacklist_remove_success(): string {
    return text("blacklist_remove_success");
  }
  get blacklist_title(): string {
    return text("blacklist_title");
  }
  get blockManagementHint(): string {
    return text("blockManagementHint");
  }
  get blockMessages(): string {
    return text("blockMessages");
  }
  get bookstore(): string {
    return text("bookstore");
  }
  get businessHours(): string {
    return text("businessHours");
  }
  get cache_clear_success(): string {
    return text("cache_clear_success");
  }
  get cafe(): string {
    return text("cafe");
  }
  get cameraPermissionDescription(): string {
    return text("cameraPermissionDescription");
  }
  get cameraPermissionRequirement(): string {
    return text("cameraPermissionRequirement");
  }
  get cancel(): string {
    return text("cancel");
  }
  get cancelAccount(): string {
    return text("cancelAccount");
  }
  get cancelAccountTitle(): string {
    return text("cancelAccountTitle");
  }
  get cancelOrder(): string {
    return text("cancelOrder");
  }
  get cancelled(): string {
    return text("cancelled");
  }
  get cannotMakeCall(): string {
    return text("cannotMakeCall");
  }
  get cannot_rate_again(): string {
    return text("cannot_rate_again");
  }
  get certificationBadge(): string {
    return text("certificationBadge");
  }
  get certificationBenefit(): string {
    return text("certificationBenefit");
  }
  get certificationCenter(): string {
    return text("certificationCenter");
  }
  get certificationPrivileges(): string {
    return text("certificationPrivileges");
  }
  get certificationRequirements(): string {
    return text("certificationRequirements");
  }
  get certificationSuccessHint(): string {
    return text("certificationSuccessHint");
  }
  get certified_goddess(): string {
    return text("certified_goddess");
  }
  get change(): string {
    return text("change");
  }
  get changeAvatarFirst(): string {
    return text("changeAvatarFirst");
  }
  get channelNumber(): string {
    return text("channelNumber");
  }
  get chatSettings(): string {
    return text("chatSettings");
  }
  get chat_history_delete_success(): string {
    return text("chat_history_delete_success");
  }
  get checkVPN(): string {
    return text("checkVPN");
  }
  get checkout(): string {
    return text("checkout");
  }
  get chooseImage(): string {
    return text("chooseImage");
  }
  get city(): string {
    return text("city");
  }
  get cityFilter(): string {
    return text("cityFilter");
  }
  get cityRoam(): string {
    return text("cityRoam");
  }
  get clearCache(): string {
    return text("clearCache");
  }
  get clearCacheConfirm(): string {
    return text("clearCacheConfirm");
  }
  get clearChat(): string {
    return text("clearChat");
  }
  get clearHistory(): string {
    return text("clearHistory");
  }
  get coinBalance(): string {
    return text("coinBalance");
  }
  get commentAndMention(): string {
    return text("commentAndMention");
  }
  get commentNotifications(): string {
    return text("commentNotifications");
  }
  get complaintContent(): string {
    return text("complaintContent");
  }
  get completeCityOrWechat(): string {
    return text("completeCityOrWechat");
  }
  get completeGender(): string {
    return text("completeGender");
  }
  get completeProfile(): string {
    return text("completeProfile");
  }
  get completeWechat(): string {
    return text("completeWechat");
  }
  get completed(): string {
    return text("completed");
  }
  get completingTheCertificationNotice(): string {
    return text("completingTheCertificationNotice");
  }
  get comprehensive(): string {
    return text("comprehensive");
  }
  get comprehensiveSort(): string {
    return text("comprehensiveSort");
  }
  get confirm(): string {
    return text("confirm");
  }
  get confirmCancel(): string {
    return text("confirmCancel");
  }
  get confirmCancelOrder(): string {
    return text("confirmCancelOrder");
  }
  get confirmClear(): string {
    return text("confirmClear");
  }
  get confirmOrder(): string {
    return text("confirmOrder");
  }
  get confirmOrderBtn(): string {
    return text("confirmOrderBtn");
  }
  get confirmPassword(): string {
    return text("confirmPassword");
  }
  get confirmSignup(): string {
    return text("confirmSignup");
  }
  get confirmWithdrawal(): string {
    return text("confirmWithdrawal");
  }
  get connecting(): string {
    return text("connecting");
  }
  get contactEmail(): string {
    return text("contactEmail");
  }
  get contactMerchant(): string {
    return text("contactMerchant");
  }
  get contactNumber(): string {
    return text("contactNumber");
  }
  get contactUs(): string {
    return text("contactUs");
  }
  get contact_customer_service(): string {
    return text("contact_customer_service");
  }
  get copied(): string {
    return text("copied");
  }
  get copy(): string {
    return text("copy");
  }
  get copyLink(): string {
    return text("copyLink");
  }
  get createParty(): string {
    return text("createParty");
  }
  get current_city(): string {
    return text("current_city");
  }
  get customerService(): string {
    return text("customerService");
  }
  get customerServiceHours(): string {
    return text("customerServiceHours");
  }
  dailyUnlock(count: number): string {
    return Intl.message(En.m4(count), "dailyUnlock", [count]);
  }
  dailyUnlockChat(count: number): string {
    return Intl.message(En.m5(count), "dailyUnlockChat", [count]);
  }
  get dataNotFound(): string {
    return text("dataNotFound");
  }
  get dating_impressions(): string {
    return text("dating_impressions");
  }
  get delete(): string {
    return text("delete");
  }
  get deleteAccount(): string {
    return text("deleteAccount");
  }
  get delete_post_confirm(): string {
    return text("delete_post_confirm");
  }
  get delete_success(): string {
    return text("delete_success");
  }
  get destination(): string {
    return text("destination");
  }
  diamondBalance(balance: number): string {
    return Intl.message(En.m6(balance), "diamondBalance", [balance]);
  }
  diamondRequired(cost: number): string {
    return Intl.message(En.m7(cost), "diamondRequired", [cost]);
  }
  get disableYouthMode(): string {
    return text("disableYouthMode");
  }
  get disagree(): string {
    return text("disagree");
  }
  get disconnected(): string {
    return text("disconnected");
  }
  get distance(): string {
    return text("distance");
  }
  get dynamicDetails(): string {
    return text("dynamicDetails");
  }
  get editNickname(): string {
    return text("editNickname");
  }
  get emptyData(): string {
    return text("emptyData");
  }
  get enableYouthMode(): string {
    return text("enableYouthMode");
  }
  get endTime(): string {
    return text("endTime");
  }
  get enterAccountHolderName(): string {
    return text("enterAccountHolderName");
  }
  get enterAlipayAccount(): string {
    return text("enterAlipayAccount");
  }
  get enterAmount(): string {
    return text("enterAmount");
  }
  get enterAppealReason(): string {
    return text("enterAppealReason");
  }
  get enterComplaintContent(): string {
    return text("enterComplaintContent");
  }
  get enterContent(): string {
    return text("enterContent");
  }
  get enterCorrectPhoneNumber(): string {
    return text("enterCorrectPhoneNumber");
  }
  get enterEmail(): string {
    return text("enterEmail");
  }
  get enterEventAddress(): string {
    return text("enterEventAddress");
  }
  get enterEventDescription(): string {
    return text("enterEventDescription");
  }
  get enterHeight(): string {
    return text("enterHeight");
  }
  get enterMessage(): string {
    return text("enterMessage");
  }
  get enterName(): string {
    return text("enterName");
  }
  get enterPassword(): string {
    return text("enterPassword");
  }
  get enterPhone(): string {
    return text("enterPhone");
  }
  get enterPhoneNumber(): string {
    return text("enterPhoneNumber");
  }
  get enterValidAlipayAccount(): string {
    return text("enterValidAlipayAccount");
  }
  get enterVerificationCode(): string {
    return text("enterVerificationCode");
  }
  get enterWechatId(): string {
    return text("enterWechatId");
  }
  get enterWeight(): string {
    return text("enterWeight");
  }
  get enter_password(): string {
    return text("enter_password");
  }
  get enter_username(): string {
    return text("enter_username");
  }
  get exclusiveVerificationBadge(): string {
    return text("exclusiveVerificationBadge");
  }
  get failedToGetLocation(): string {
    return text("failedToGetLocation");
  }
  get failedToOpenMap(): string {
    return text("failedToOpenMap");
  }
  get faq(): string {
    return text("faq");
  }
  get faqHot(): string {
    return text("faqHot");
  }
  get fast_approval(): string {
    return text("fast_approval");
  }
  get feed(): string {
    return text("feed");
  }
  get feedback_success(): string {
    return text("feedback_success");
  }
  get female(): string {
    return text("female");
  }
  get femaleOnlyVerification(): string {
    return text("femaleOnlyVerification");
  }
  get femaleVerifyBadge(): string {
    return text("femaleVerifyBadge");
  }
  get fillWechat(): string {
    return text("fillWechat");
  }
  get filterTarget(): string {
    return text("filterTarget");
  }
  first_recharge_rebate(rebate: string): string {
    return Intl.message(En.m8(rebate), "first_recharge_rebate", [rebate]);
  }
  get flowerShop(): string {
    return text("flowerShop");
  }
  get follow(): string {
    return text("follow");
  }
  get followNotifications(): string {
    return text("followNotifications");
  }
  get followerList(): string {
    return text("followerList");
  }
  get followers(): string {
    return text("followers");
  }
  get following(): string {
    return text("following");
  }
  get followingList(): string {
    return text("followingList");
  }
  get fraudAlertMessage(): string {
    return text("fraudAlertMessage");
  }
  get fraudAlertTitle(): string {
    return text("fraudAlertTitle");
  }
  get fraudPrevention(): string {
    return text("fraudPrevention");
  }
  get freeAttemptsExhausted(): string {
    return text("freeAttemptsExhausted");
  }
  freeAttemptsRemaining(count: number): string {
    return Intl.message(En.m9(count), "freeAttemptsRemaining", [count]);
  }
  get fri(): string {
    return text("fri");
  }
  get friendlyReminder(): string {
    return text("friendlyReminder");
  }
  get fullName(): string {
    return text("fullName");
  }
  get gender(): string {
    return text("gender");
  }
  get getVerificationCode(): string {
    return text("getVerificationCode");
  }
  get goToSettingsForNotification(): string {
    return text("goToSettingsForNotification");
  }
  get goToVerify(): string {
    return text("goToVerify");
  }
  get go_to_settings(): string {
    return text("go_to_settings");
  }
  get goddessAuthNotice(): string {
    return text("goddessAuthNotice");
  }
  get halfYearSales(): string {
    return text("halfYearSales");
  }
  get height(): string {
    return text("height");
  }
  get heightWeight(): string {
    return text("heightWeight");
  }
  get hide(): string {
    return text("hide");
  }
  get highRatingUsers(): string {
    return text("highRatingUsers");
  }
  get high_rebate(): string {
    return text("high_rebate");
  }
  get higherApprovalChance(): string {
    return text("higherApprovalChance");
  }
  get holidayNoticeContent(): string {
    return text("holidayNoticeContent");
  }
  get holidayNoticeTitle(): string {
    return text("holidayNoticeTitle");
  }
  get hotActivities(): string {
    return text("hotActivities");
  }
  get hotel(): string {
    return text("hotel");
  }
  hoursAgo(hours: number): string {
    return Intl.message(En.m10(hours), "hoursAgo", [hours]);
  }
  hours_ago(hours: number): string {
    return Intl.message(En.m11(hours), "hours_ago", [hours]);
  }
  get iKnow(): string {
    return text("iKnow");
  }
  get iSee(): string {
    return text("iSee");
  }
  get iUnderstand(): string {
    return text("iUnderstand");
  }
  get iViewed(): string {
    return text("iViewed");
  }
  get image(): string {
    return text("image");
  }
  get image_save_success(): string {
    return text("image_save_success");
  }
  get inProgress(): string {
    return text("inProgress");
  }
  get increaseExposure(): string {
    return text("increaseExposure");
  }
  get insufficientBalance(): string {
    return text("insufficientBalance");
  }
  get introduction(): string {
    return text("introduction");
  }
  get invitation_code(): string {
    return text("invitation_code");
  }
  get invitation_notes(): string {
    return text("invitation_notes");
  }
  get invitation_records(): string {
    return text("invitation_records");
  }
  get invitation_reward(): string {
    return text("invitation_reward");
  }
  get inviteCount(): string {
    return text("inviteCount");
  }
  get inviteToJoin(): string {
    return text("inviteToJoin");
  }
  invite_female_reward(reward: string): string {
    return Intl.message(En.m12(reward), "invite_female_reward", [reward]);
  }
  get invite_friends(): string {
    return text("invite_friends");
  }
  get joined(): string {
    return text("joined");
  }
  get justNow(): string {
    return text("justNow");
  }
  get languageSettings(): string {
    return text("languageSettings");
  }
  get like(): string {
    return text("like");
  }
  get likeNotifications(): string {
    return text("likeNotifications");
  }
  get like_friend(): string {
    return text("like_friend");
  }
  get like_you_moment(): string {
    return text("like_you_moment");
  }
  get likesReceived(): string {
    return text("likesReceived");
  }
  limitPeople(count: number): string {
    return Intl.message(En.m13(count), "limitPeople", [count]);
  }
  limitPostPictures(count: number): string {
    return Intl.message(En.m14(count), "limitPostPictures", [count]);
  }
  limitTags(): string {
    return Intl.message(En.m15(10), "limitTags", [10]);
  }
  get limitVideoPlaceholder(): string {
    return text("limitVideoPlaceholder");
  }
  get loadFailed(): string {
    return text("loadFailed");
  }
  get loading(): string {
    return text("loading");
  }
  get localRecommend(): string {
    return text("localRecommend");
  }
  get location_permission_desc(): string {
    return text("location_permission_desc");
  }
  get location_usage_reason(): string {
    return text("location_usage_reason");
  }
  get login(): string {
    return text("login");
  }
  get loginFailed(): string {
    return text("loginFailed");
  }
  get logout(): string {
    return text("logout");
  }
  get logoutConfirm(): string {
    return text("logoutConfirm");
  }
  get male(): string {
    return text("male");
  }
  get markAllAsRead(): string {
    return text("markAllAsRead");
  }
  get markAsRead(): string {
    return text("markAsRead");
  }
  get maxWithdrawal(): string {
    return text("maxWithdrawal");
  }
  get me(): string {
    return text("me");
  }
  get memberBadge(): string {
    return text("memberBadge");
  }
  get memberCenter(): string {
    return text("memberCenter");
  }
  memberPrivilege(count: number): string {
    return Intl.message(En.m16(count), "memberPrivilege", [count]);
  }
  get merchantAddress(): string {
    return text("merchantAddress");
  }
  get merchantInfo(): string {
    return text("merchantInfo");
  }
  get merchantName(): string {
    return text("merchantName");
  }
  get merchantPhone(): string {
    return text("merchantPhone");
  }
  get message(): string {
    return text("message");
  }
  get messageNotifications(): string {
    return text("messageNotifications");
  }
  get minorRestriction(): string {
    return text("minorRestriction");
  }
  minutesAgo(minutes: number): string {
    return Intl.message(En.m17(minutes), "minutesAgo", [minutes]);
  }
  minutes_ago(minutes: number): string {
    return Intl.message(En.m18(minutes), "minutes_ago", [minutes]);
  }
  get moments(): string {
    return text("moments");
  }
  get mon(): string {
    return text("mon");
  }
  get moneyWarning(): string {
    return text("moneyWarning");
  }
  get moreVisibility(): string {
    return text("moreVisibility");
  }
  get mutualFollow(): string {
    return text("mutualFollow");
  }
  get myAlbum(): string {
    return text("myAlbum");
  }
  get myBalance(): string {
    return text("myBalance");
  }
  get myCustomerService(): string {
    return text("myCustomerService");
  }
  get myEvents(): string {
    return text("myEvents");
  }
  get myInviteCode(): string {
    return text("myInviteCode");
  }
  get myLocation(): string {
    return text("myLocation");
  }
  get myOrders(): string {
    return text("myOrders");
  }
  get myParty(): string {
    return text("myParty");
  }
  get myRewards(): string {
    return text("myRewards");
  }
  get myTreat(): string {
    return text("myTreat");
  }
  get myWallet(): string {
    return text("myWallet");
  }
  get my_earnings(): string {
    return text("my_earnings");
  }
  get my_invitation(): string {
    return text("my_invitation");
  }
  get nearby_title(): string {
    return text("nearby_title");
  }
  get networkIssue(): string {
    return text("networkIssue");
  }
  get newFollow(): string {
    return text("newFollow");
  }
  get newMessage(): string {
    return text("newMessage");
  }
  get new_registered_user(): string {
    return text("new_registered_user");
  }
  get new_user_title(): string {
    return text("new_user_title");
  }
  get nextStep(): string {
    return text("nextStep");
  }
  get nickname(): string {
    return text("nickname");
  }
  get nickname_edit_success(): string {
    return text("nickname_edit_success");
  }
  get noFaceCovering(): string {
    return text("noFaceCovering");
  }
  get noGlasses(): string {
    return text("noGlasses");
  }
  get noHats(): string {
    return text("noHats");
  }
  get noMoreContent(): string {
    return text("noMoreContent");
  }
  get noSelf(): string {
    return text("noSelf");
  }
  get no_invitation_history(): string {
    return text("no_invitation_history");
  }
  get no_like_friend(): string {
    return text("no_like_friend");
  }
  get no_photos_uploaded(): string {
    return text("no_photos_uploaded");
  }
  get no_posts_published(): string {
    return text("no_posts_published");
  }
  get no_system_messages(): string {
    return text("no_system_messages");
  }
  get not_activated(): string {
    return text("not_activated");
  }
  get not_verified(): string {
    return text("not_verified");
  }
  get notificationPermissionDescription(): string {
    return text("notificationPermissionDescription");
  }
  get nudityWarning(): string {
    return text("nudityWarning");
  }
  get offline_notice(): string {
    return text("offline_notice");
  }
  get onlineService(): string {
    return text("onlineService");
  }
  get online_status(): string {
    return text("online_status");
  }
  get openMember(): string {
    return text("openMember");
  }
  get oppo_permission_guide_message(): string {
    return text("oppo_permission_guide_message");
  }
  get oppo_permission_guide_title(): string {
    return text("oppo_permission_guide_title");
  }
  get orderCount(): string {
    return text("orderCount");
  }
  get orderInfo(): string {
    return text("orderInfo");
  }
  get orderNotFound(): string {
    return text("orderNotFound");
  }
  get orderNumber(): string {
    return text("orderNumber");
  }
  get orderRemarksPlaceholder(): string {
    return text("orderRemarksPlaceholder");
  }
  get orderStatusAfterSales(): string {
    return text("orderStatusAfterSales");
  }
  get orderStatusCancelled(): string {
    return text("orderStatusCancelled");
  }
  get orderStatusCompleted(): string {
    return text("orderStatusCompleted");
  }
  get orderStatusInProgress(): string {
    return text("orderStatusInProgress");
  }
  get orderTime(): string {
    return text("orderTime");
  }
  get orderUser(): string {
    return text("orderUser");
  }
  get organizer(): string {
    return text("organizer");
  }
  get other(): string {
    return text("other");
  }
  get package(): string {
    return text("package");
  }
  get packageDetails(): string {
    return text("packageDetails");
  }
  get party(): string {
    return text("party");
  }
  get partyIntroduction(): string {
    return text("partyIntroduction");
  }
  get password(): string {
    return text("password");
  }
  get passwordMismatch(): string {
    return text("passwordMismatch");
  }
  get password_length_hint(): string {
    return text("password_length_hint");
  }
  get password_login(): string {
    return text("password_login");
  }
  get password_set_success(): string {
    return text("password_set_success");
  }
  get payNow(): string {
    return text("payNow");
  }
  get paymentMethod(): string {
    return text("paymentMethod");
  }
  get paymentMethods(): string {
    return text("paymentMethods");
  }
  get paymentNotice(): string {
    return text("paymentNotice");
  }
  get pendingAmount(): string {
    return text("pendingAmount");
  }
  get pendingPayment(): string {
    return text("pendingPayment");
  }
  get pendingReview(): string {
    return text("pendingReview");
  }
  get peopleParticipated(): string {
    return text("peopleParticipated");
  }
  get peopleRated(): string {
    return text("peopleRated");
  }
  get permission_reminder(): string {
    return text("permission_reminder");
  }
  get permission_usage_guide(): string {
    return text("permission_usage_guide");
  }
  get person(): string {
    return text("person");
  }
  get personalHomepage(): string {
    return text("personalHomepage");
  }
  get personalInfo(): string {
    return text("personalInfo");
  }
  get personalInfoProtectionNotice(): string {
    return text("personalInfoProtectionNotice");
  }
  get personalityTag(): string {
    return text("personalityTag");
  }
  get phoneNumber(): string {
    return text("phoneNumber");
  }
  get photoExample(): string {
    return text("photoExample");
  }
  get photoGuidelines(): string {
    return text("photoGuidelines");
  }
  get photo_limits(): string {
    return text("photo_limits");
  }
  get photo_storage_permission_desc(): string {
    return text("photo_storage_permission_desc");
  }
  get pinChat(): string {
    return text("pinChat");
  }
  get platformGuarantee(): string {
    return text("platformGuarantee");
  }
  get playground(): string {
    return text("playground");
  }
  get pleaseArriveOnTime(): string {
    return text("pleaseArriveOnTime");
  }
  get pleaseEnterAddress(): string {
    return text("pleaseEnterAddress");
  }
  get pleaseEnterNickname(): string {
    return text("pleaseEnterNickname");
  }
  get pleaseEnterPartyIntroduction(): string {
    return text("pleaseEnterPartyIntroduction");
  }
  get pleaseEnterWechat(): string {
    return text("pleaseEnterWechat");
  }
  get pleaseRealPersonVerificationFirst(): string {
    return text("pleaseRealPersonVerificationFirst");
  }
  get pleaseSelect(): string {
    return text("pleaseSelect");
  }
  get pleaseSelectArrivalTime(): string {
    return text("pleaseSelectArrivalTime");
  }
  get pleaseSelectAvatar(): string {
    return text("pleaseSelectAvatar");
  }
  get pleaseSelectCity(): string {
    return text("pleaseSelectCity");
  }
  get pleaseSelectMap(): string {
    return text("pleaseSelectMap");
  }
  get postDynamic(): string {
    return text("postDynamic");
  }
  get post_publish_success(): string {
    return text("post_publish_success");
  }
  get posted_new_moment(): string {
    return text("posted_new_moment");
  }
  get postsTitle(): string {
    return text("postsTitle");
  }
  get preciseFilter(): string {
    return text("preciseFilter");
  }
  get priorityRecommend(): string {
    return text("priorityRecommend");
  }
  get priorityRecommendation(): string {
    return text("priorityRecommendation");
  }
  get privacyPolicy(): string {
    return text("privacyPolicy");
  }
  get privateChatPrivilege(): string {
    return text("privateChatPrivilege");
  }
  get private_chat(): string {
    return text("private_chat");
  }
  get productInfo(): string {
    return text("productInfo");
  }
  get productList(): string {
    return text("productList");
  }
  get productSpecs(): string {
    return text("productSpecs");
  }
  get profile(): string {
    return text("profile");
  }
  get profileCompletedSuccess(): string {
    return text("profileCompletedSuccess");
  }
  get publicDisplay(): string {
    return text("publicDisplay");
  }
  get publish(): string {
    return text("publish");
  }
  get publish_your_moments(): string {
    return text("publish_your_moments");
  }
  get pullDownToRefresh(): string {
    return text("pullDownToRefresh");
  }
  get pullUpToLoad(): string {
    return text("pullUpToLoad");
  }
  get purchaseNotice(): string {
    return text("purchaseNotice");
  }
  get pushSettings(): string {
    return text("pushSettings");
  }
  get pushSettingsDesc(): string {
    return text("pushSettingsDesc");
  }
  get quickVerificationNote(): string {
    return text("quickVerificationNote");
  }
  get rating(): string {
    return text("rating");
  }
  get readAndAgree(): string {
    return text("readAndAgree");
  }
  get realAuthNotice(): string {
    return text("realAuthNotice");
  }
  get realPersonBadge(): string {
    return text("realPersonBadge");
  }
  get realPersonVerification(): string {
    return text("realPersonVerification");
  }
  get realPersonVerify(): string {
    return text("realPersonVerify");
  }
  get real_impressions_of_ta(): string {
    return text("real_impressions_of_ta");
  }
  get real_user_badge(): string {
    return text("real_user_badge");
  }
  get received_impressions(): string {
    return text("received_impressions");
  }
  get recharge(): string {
    return text("recharge");
  }
  get recharge_success(): string {
    return text("recharge_success");
  }
  get recommendationReason(): string {
    return text("recommendationReason");
  }
  get recommendation_title(): string {
    return text("recommendation_title");
  }
  get refreshComplete(): string {
    return text("refreshComplete");
  }
  get refreshFailed(): string {
    return text("refreshFailed");
  }
  get refreshing(): string {
    return text("refreshing");
  }
  get registration_date(): string {
    return text("registration_date");
  }
  get rejected(): string {
    return text("rejected");
  }
  get releaseToLoadMore(): string {
    return text("releaseToLoadMore");
  }
  get releaseToRefresh(): string {
    return text("releaseToRefresh");
  }
  remainingViews(count: number): string {
    return Intl.message(En.m20(count), "remainingViews", [count]);
  }
  get remarks(): string {
    return text("remarks");
  }
  get renew(): string {
    return text("renew");
  }
  get reply(): string {
    return text("reply");
  }
  get report(): string {
    return text("report");
  }
  get reportSuccess(): string {
    return text("reportSuccess");
  }
  get reserve(): string {
    return text("reserve");
  }
  get reset(): string {
    return text("reset");
  }
  get retryLater(): string {
    return text("retryLater");
  }
  get rewardBalance(): string {
    return text("rewardBalance");
  }
  get rewardEarningsDetails(): string {
    return text("rewardEarningsDetails");
  }
  get sat(): string {
    return text("sat");
  }
  get save(): string {
    return text("save");
  }
  get saveToAlbum(): string {
    return text("saveToAlbum");
  }
  get scanQrHint(): string {
    return text("scanQrHint");
  }
  get screening(): string {
    return text("screening");
  }
  get search(): string {
    return text("search");
  }
  get search_history(): string {
    return text("search_history");
  }
  get selectAge(): string {
    return text("selectAge");
  }
  get selectBirthday(): string {
    return text("selectBirthday");
  }
  get selectEventLocation(): string {
    return text("selectEventLocation");
  }
  get selectEventTime(): string {
    return text("selectEventTime");
  }
  get selectHeight(): string {
    return text("selectHeight");
  }
  get selectLocation(): string {
    return text("selectLocation");
  }
  get selectOccupation(): string {
    return text("selectOccupation");
  }
  get selectPaymentMethod(): string {
    return text("selectPaymentMethod");
  }
  get selectRechargePackage(): string {
    return text("selectRechargePackage");
  }
  get selectReportReason(): string {
    return text("selectReportReason");
  }
  get selectStyle(): string {
    return text("selectStyle");
  }
  get selectTheme(): string {
    return text("selectTheme");
  }
  get selectWeight(): string {
    return text("selectWeight");
  }
  get select_feedback_content(): string {
    return text("select_feedback_content");
  }
  get select_photo(): string {
    return text("select_photo");
  }
  get select_video(): string {
    return text("select_video");
  }
  get selected(): string {
    return text("selected");
  }
  get selfPhotoConfirm(): string {
    return text("selfPhotoConfirm");
  }
  get send(): string {
    return text("send");
  }
  get sendNewMessage(): string {
    return text("sendNewMessage");
  }
  get sendSocialAccount(): string {
    return text("sendSocialAccount");
  }
  get send_greeting(): string {
    return text("send_greeting");
  }
  get service(): string {
    return text("service");
  }
  get serviceCenter(): string {
    return text("serviceCenter");
  }
  get serviceContent(): string {
    return text("serviceContent");
  }
  get set_password(): string {
    return text("set_password");
  }
  get settings(): string {
    return text("settings");
  }
  get shareMoment(): string {
    return text("shareMoment");
  }
  get share_poster_instructions(): string {
    return text("share_poster_instructions");
  }
  get share_real_impression_hint(): string {
    return text("share_real_impression_hint");
  }
  get signUpNow(): string {
    return text("signUpNow");
  }
  get signupSuccess(): string {
    return text("signupSuccess");
  }
  get similarity(): string {
    return text("similarity");
  }
  get slowReplyPrompt(): string {
    return text("slowReplyPrompt");
  }
  get smsReminders(): string {
    return text("smsReminders");
  }
  get socialAccountExpiry(): string {
    return text("socialAccountExpiry");
  }
  get splitBill(): string {
    return text("splitBill");
  }
  get sportsVenue(): string {
    return text("sportsVenue");
  }
  get square(): string {
    return text("square");
  }
  get startCertification(): string {
    return text("startCertification");
  }
  get startParty(): string {
    return text("startParty");
  }
  get startTime(): string {
    return text("startTime");
  }
  get startVerification(): string {
    return text("startVerification");
  }
  get status_approved(): string {
    return text("status_approved");
  }
  get status_pending(): string {
    return text("status_pending");
  }
  get status_rejected(): string {
    return text("status_rejected");
  }
  get styleType(): string {
    return text("styleType");
  }
  get submit(): string {
    return text("submit");
  }
  get submitAppeal(): string {
    return text("submitAppeal");
  }
  get submitSuccess(): string {
    return text("submitSuccess");
  }
  get submitSuccessMessage(): string {
    return text("submitSuccessMessage");
  }
  get submit_success(): string {
    return text("submit_success");
  }
  get subscribeNow(): string {
    return text("subscribeNow");
  }
  get sun(): string {
    return text("sun");
  }
  get sure(): string {
    return text("sure");
  }
  get switchLocation(): string {
    return text("switchLocation");
  }
  get switchWeChat(): string {
    return text("switchWeChat");
  }
  get systemMessage(): string {
    return text("systemMessage");
  }
  get systemNotifications(): string {
    return text("systemNotifications");
  }
  get takePhoto(): string {
    return text("takePhoto");
  }
  get teaHouse(): string {
    return text("teaHouse");
  }
  get tencentMap(): string {
    return text("tencentMap");
  }
  get thu(): string {
    return text("thu");
  }
  get tiXingAnquanLiaotian(): string {
    return text("tiXingAnquanLiaotian");
  }
  get tips(): string {
    return text("tips");
  }
  get to(): string {
    return text("to");
  }
  get total(): string {
    return text("total");
  }
  get totalAmount(): string {
    return text("totalAmount");
  }
  get total_income(): string {
    return text("total_income");
  }
  get total_invites(): string {
    return text("total_invites");
  }
  get touristSpot(): string {
    return text("touristSpot");
  }
  get tue(): string {
    return text("tue");
  }
  get unbound(): string {
    return text("unbound");
  }
  get unfollow(): string {
    return text("unfollow");
  }
  get unlimitedBrowse(): string {
    return text("unlimitedBrowse");
  }
  get unlimitedPosts(): string {
    return text("unlimitedPosts");
  }
  get unlockChatDes(): string {
    return text("unlockChatDes");
  }
  get unlockContact(): string {
    return text("unlockContact");
  }
  unlockFreeTimesMessage(count: number, userType: string): string {
    return Intl.message(En.m21(count, userType), "unlockFreeTimesMessage", [count, userType]);
  }
  get unlockWechat(): string {
    return text("unlockWechat");
  }
  get unmodifiable(): string {
    return text("unmodifiable");
  }
  get unsuitableCrowd(): string {
    return text("unsuitableCrowd");
  }
  get upgradePrompt(): string {
    return text("upgradePrompt");
  }
  get upload(): string {
    return text("upload");
  }
  get uploadAvatar(): string {
    return text("uploadAvatar");
  }
  get uploadThreePhotos(): string {
    return text("uploadThreePhotos");
  }
  get upload_immediately(): string {
    return text("upload_immediately");
  }
  get usageTime(): string {
    return text("usageTime");
  }
  get userAgreement(): string {
    return text("userAgreement");
  }
  get userAlbum(): string {
    return text("userAlbum");
  }
  get userPermissionSettingViewInfo(): string {
    return text("userPermissionSettingViewInfo");
  }
  get user_data_abnormal(): string {
    return text("user_data_abnormal");
  }
  get validPeriod(): string {
    return text("validPeriod");
  }
  get validityPeriod(): string {
    return text("validityPeriod");
  }
  get verification(): string {
    return text("verification");
  }
  get verificationApproved(): string {
    return text("verificationApproved");
  }
  get verificationBenefits(): string {
    return text("verificationBenefits");
  }
  get verificationCode(): string {
    return text("verificationCode");
  }
  get verificationGuidelines(): string {
    return text("verificationGuidelines");
  }
  get verificationHint(): string {
    return text("verificationHint");
  }
  get verificationMethod(): string {
    return text("verificationMethod");
  }
  get verificationNotice(): string {
    return text("verificationNotice");
  }
  get verification_code_login(): string {
    return text("verification_code_login");
  }
  get verification_code_sent(): string {
    return text("verification_code_sent");
  }
  get verified(): string {
    return text("verified");
  }
  get verifiedBadgeHint(): string {
    return text("verifiedBadgeHint");
  }
  get verifiedStatus(): string {
    return text("verifiedStatus");
  }
  get verifiedUser(): string {
    return text("verifiedUser");
  }
  get verified_real_person(): string {
    return text("verified_real_person");
  }
  get verifyGoddess(): string {
    return text("verifyGoddess");
  }
  get verifyRequirements(): string {
    return text("verifyRequirements");
  }
  get video_limit(): string {
    return text("video_limit");
  }
  get viewDetail(): string {
    return text("viewDetail");
  }
  get viewDetails(): string {
    return text("viewDetails");
  }
  get viewMore(): string {
    return text("viewMore");
  }
  get viewMoreVisitors(): string {
    return text("viewMoreVisitors");
  }
  get viewMySignups(): string {
    return text("viewMySignups");
  }
  get viewProfile(): string {
    return text("viewProfile");
  }
  get viewProfileAndPhotos(): string {
    return text("viewProfileAndPhotos");
  }
  get viewReminders(): string {
    return text("viewReminders");
  }
  get viewWeChat(): string {
    return text("viewWeChat");
  }
  get view_privilege(): string {
    return text("view_privilege");
  }
  get viewsUsedUp(): string {
    return text("viewsUsedUp");
  }
  get vipAgreementTitle(): string {
    return text("vipAgreementTitle");
  }
  get vipDailyUnlock(): string {
    return text("vipDailyUnlock");
  }
  get vipExclusiveRights(): string {
    return text("vipExclusiveRights");
  }
  get vipIdentity(): string {
    return text("vipIdentity");
  }
  get vipPrivilege(): string {
    return text("vipPrivilege");
  }
  get visitorRecord(): string {
    return text("visitorRecord");
  }
  get wallet(): string {
    return text("wallet");
  }
  get weChatPay(): string {
    return text("weChatPay");
  }
  get wechat(): string {
    return text("wechat");
  }
  get wechatFillSuc(): string {
    return text("wechatFillSuc");
  }
  get wechatId(): string {
    return text("wechatId");
  }
  get wechat_card(): string {
    return text("wechat_card");
  }
  get wed(): string {
    return text("wed");
  }
  get weight(): string {
    return text("weight");
  }
  get welcomeMessage(): string {
    return text("welcomeMessage");
  }
  get whoAreYou(): string {
    return text("whoAreYou");
  }
  get whoViewedMe(): string {
    return text("whoViewedMe");
  }
  get windowManagement(): string {
    return text("windowManagement");
  }
  get withdrawRewards(): string {
    return text("withdrawRewards");
  }
  get withdrawalAmount(): string {
    return text("withdrawalAmount");
  }
  get withdrawalMethods(): string {
    return text("withdrawalMethods");
  }
  get withdrawalNotes(): string {
    return text("withdrawalNotes");
  }
  get withdrawalSubmitted(): string {
    return text("withdrawalSubmitted");
  }
  get withdrawal_no_fee(): string {
    return text("withdrawal_no_fee");
  }
  get work(): string {
    return text("work");
  }
  get wrongPassword(): string {
    return text("wrongPassword");
  }
  get youAreBlocked(): string {
    return text("youAreBlocked");
  }
  get youBlockedUser(): string {
    return text("youBlockedUser");
  }
  get youHaveJoined(): string {
    return text("youHaveJoined");
  }
  get youHaveSignedUpFor(): string {
    return text("youHaveSignedUpFor");
  }
  get youthMode(): string {
    return text("youthMode");
  }
  get youthModeDisabled(): string {
    return text("youthModeDisabled");
  }
  get youthModeEnabled(): string {
    return text("youthModeEnabled");
  }
  get youthModeRestriction(): string {
    return text("youthModeRestriction");
  }
  get yuan(): string {
    return text("yuan");
  }
}

/** The supported locales, in this order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Ties `S` to the app's locale: which locales it supports and how it loads them. */
export const AppLocalizationDelegate = {
  supportedLocales,

  /** True for a locale of language "en" or "zh"; script and country are not looked at. */
  isSupported(locale: Locale | string): boolean {
    const code = canonicalLanguageCode(toLocale(locale).languageCode);
    return supportedLocales.some((l) => canonicalLanguageCode(l.languageCode) === code);
  },

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  },

  shouldReload(_old?: unknown): boolean {
    return false;
  },
};

/**
 * The supported locale that the app's locale resolves to: Chinese for a
 * locale of language "zh" with any script or country, English for "en", and
 * English, the first supported locale, for any other language.
 */
export function resolveSupportedLocale(locale: Locale | string): Locale {
  const code = canonicalLanguageCode(toLocale(locale).languageCode);
  return supportedLocales.find((l) => l.languageCode === code) ?? supportedLocales[0]!;
}

/** Makes a locale the app's language: resolves it and loads the accessor for the result. */
export function applyAppLocale(locale: Locale | string): Promise<S> {
  const resolved = resolveSupportedLocale(locale);
  return AppLocalizationDelegate.load(resolved);
}

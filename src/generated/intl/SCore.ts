// The accessor of the catalogue's texts. A getter for each simple message
// that the app reads and a method for each message with arguments that it
// reads, each named exactly as its key; every call looks its key up in the
// current language at that moment, with the English text as the default.
//
// The first screen imports it from here, with only its own English texts;
// everything else imports it from S.ts, which brings all of them.
import { Intl, canonicalizedLocale } from './intl';
import { initializeMessages, initializeMessagesNow, messagesReady } from './messages_all';
import { englishTexts, MessageLookup as En, simpleMessageKeys, type SimpleMessageKey } from './messages_en';
import { canonicalLanguageCode, localeToString, toLocale, type Locale } from './locale';

export type { Locale } from './locale';

/**
 * The common path of all the getters: the English text goes in as the default, the key as the
 * message name, and the empty list says that there are no arguments. It returns a plain string for
 * the language of this moment, so a view that stores the result instead of reading it again keeps
 * the old language after a switch.
 */
function text(key: SimpleMessageKey): string {
  return Intl.message(englishTexts[key], key, []);
}

/** The locale name that loading a locale makes current. */
export function localeNameOf(locale: Locale | string): string {
  // Accepts both forms, a string or a locale object, so the callers below need not convert first.
  const l = toLocale(locale);
  // With an empty country code only the language code makes the name, whatever else the locale
  // holds; otherwise the whole locale string does. No check for a supported language takes place
  // here, so "fr" yields a name just as "zh" does.
  const name = l.countryCode === '' ? l.languageCode : localeToString(l);
  return canonicalizedLocale(name);
}


/**
 * Set by a load that takes effect and cleared by resetForTest. It records that a language has been
 * loaded, not which one: the language itself is in Intl.currentLocale, and the accessor object
 * holds no texts. It is a plain variable, so replacing it does not by itself make a view render
 * again.
 */
let loaded: S | undefined;
/** Counts the loads, so that a load that waited for its table does not undo a later one. */
let loads = 0;

/**
 * A stateless accessor: all instances give the same answers, because each read asks Intl for the
 * current language. Texts without arguments are getters that defineTextGetters puts on the
 * prototype, and texts with arguments are the methods below. Adding a simple text takes an entry
 * in the English table and a declaration here; the compiler does not compare the two, so a
 * declared key without a getter reads as undefined although its type says string.
 */
export class S {
  /**
   * Created while the class is being defined, before the getters exist on the prototype. That
   * works because a getter is looked up when it is read, not when the instance is made.
   */
  private static readonly unloaded = new S();

  /**
   * Private, so that instances come from this class alone and other code has to go through of,
   * maybeOf or load.
   */
  private constructor() {}

  /**
   * The accessor of the app's localisation scope. The context argument is
   * accepted for symmetry with the views and not needed: the root app is the
   * only scope. Before the first load it answers in the runtime's current
   * locale all the same.
   */
  static of(_context?: unknown): S {
    // The fallback keeps the result defined at any time, so callers need no check. To find out
    // whether a language has been loaded, use maybeOf, since the two kinds of instance can't be
    // told apart by their texts.
    return loaded ?? S.unloaded;
  }

  /** The accessor, or nothing while no language has been loaded yet. */
  static maybeOf(_context?: unknown): S | undefined {
    // Undefined before the first load has taken effect, including the time during which that load
    // still waits for its table.
    return loaded;
  }

  /**
   * Loads the messages of a locale and makes its name the current locale,
   * whether or not a table exists for it. Complete when it returns while the
   * language's table is there (English always is); otherwise the table loads
   * first and the language changes when it has come (or failed to come: the
   * texts are then English). A later load wins over one still waiting.
   */
  static load(locale: Locale | string): Promise<S> {
    // The locale is used as it comes, without resolving it to a supported one: load('fr') makes
    // "fr" the current locale. applyAppLocale resolves first and is the way to change the app's
    // language.
    const name = localeNameOf(locale);
    // Takes a number for this call. If load('zh') gets 1 and waits for its table, and load('en')
    // gets 2 and applies at once, then 1 no longer equals the counter when the Chinese table
    // arrives, and English stays.
    const load = ++loads;
    // Shared by the immediate and the waiting path. It compares the numbers when it runs, not when
    // the load was asked for, which is what lets it notice a later load.
    const apply = (): S => {
      if (load === loads) {
        // Comes before the current locale changes, so that a view which reads its texts again
        // because of that change finds the messages already set up.
        initializeMessagesNow(name);
        // From here on every getter and method answers in the new language, also on accessors
        // handed out earlier, as they keep no texts of their own.
        Intl.currentLocale = name;
        loaded = new S();
      }
      // A load that was overtaken still completes, with the accessor of the load that won. If none
      // has taken effect yet, for instance when the first of two waiting loads comes back before
      // the second, it returns a fresh instance, which reads the current locale like any other.
      return loaded ?? new S();
    };
    // Applies before returning, so the language has already changed when the caller gets the
    // promise. LocaleController.changeLocale depends on this to switch the texts at once; putting
    // an await or a then in front would make even English change only later.
    if (messagesReady(name)) return Promise.resolve(apply());
    // The same function handles success and failure, so a table that can't be loaded does not
    // reject the promise. The locale's name becomes current in both cases, provided no later load
    // was started.
    return initializeMessages(name).then(apply, apply);
  }

  /** Forgets the loaded accessor (tests only). */
  static resetForTest(): void {
    // The load counter is deliberately left alone: if it began again at zero, a load still waiting
    // from an earlier test could have the same number as a new one and take effect. The current
    // locale is kept by Intl and has to be reset there.
    loaded = undefined;
  }

  /**
   * From here on, the lines with declare are types only and produce no field. An ordinary class
   * field could create an undefined property on each instance, which would hide the getter on the
   * prototype. The names are the catalogue keys letter for letter, which is why several spellings
   * are mixed; renaming one here without its key breaks the lookup.
   */
  declare readonly AgreeToTheOnlinePartyFunction: string;
  declare readonly InstructionsForUseAndDisclaimer: string;
  declare readonly PleaseFirstAgreeUsageInstructionsDisclaimer: string;
  declare readonly WxChat: string;
  declare readonly aboutUs: string;
  declare readonly accountBalance: string;
  declare readonly accountBanned: string;
  declare readonly accountDetails: string;
  declare readonly accountLoginFailed: string;
  declare readonly activateNow: string;
  declare readonly activated: string;
  declare readonly activated_vip: string;
  declare readonly activation_success: string;
  declare readonly activityDescription: string;
  declare readonly activityDetail: string;
  declare readonly activityExpectedTime: string;
  declare readonly activityLocation: string;
  declare readonly activityTheme: string;
  declare readonly activityTime: string;
  declare readonly activity_rules: string;
  declare readonly actualPayment: string;
  declare readonly addLocation: string;
  declare readonly addTags: string;
  declare readonly addTopic: string;
  declare readonly addVx: string;
  declare readonly address: string;
  declare readonly afterSale: string;
  declare readonly age: string;
  declare readonly ageUnit: string;
  declare readonly agree: string;
  declare readonly agreeTerms: string;
  declare readonly agreement_privacy_protection: string;
  declare readonly album_management: string;
  declare readonly album_permission_desc: string;
  declare readonly album_usage_reason: string;
  declare readonly alert: string;
  declare readonly alipay: string;
  declare readonly alipayPayment: string;
  declare readonly alipayVerificationWarning: string;
  declare readonly alipay_bind_success: string;
  declare readonly all: string;
  declare readonly allComments: string;
  declare readonly alreadyParticipated: string;
  declare readonly already_rated_no_edit: string;
  declare readonly already_vip: string;
  declare readonly amap: string;
  declare readonly anonymous_feedback: string;
  declare readonly appealNotice: string;
  declare readonly appealPhone: string;
  declare readonly appealReason: string;
  declare readonly appealTitle: string;
  declare readonly appleMap: string;
  declare readonly approval_note: string;
  declare readonly arrivalPartyTime: string;
  declare readonly arrivalTime: string;
  /**
   * The pattern for all texts with arguments: the English table's function builds the default
   * text, the string names the key, and the array hands the same arguments to the message of the
   * current language. The English text is built on each call, even while another language is
   * shown. The three parts must agree, and the compiler can't check the key.
   */
  arrivalYuan(amount: number): string {
    return Intl.message(En.m1(amount), "arrivalYuan", [amount]);
  }
  declare readonly auth_fail: string;
  declare readonly authentication: string;
  declare readonly back: string;
  declare readonly baiduMap: string;
  declare readonly banAppeal: string;
  declare readonly banReason: string;
  declare readonly bar: string;
  declare readonly bathhouse: string;
  declare readonly billDetails: string;
  declare readonly bindAlipay: string;
  declare readonly bindAlipayPrompt: string;
  declare readonly birthday: string;
  declare readonly black: string;
  declare readonly black_confirmation: string;
  declare readonly black_success: string;
  declare readonly blacklist_empty: string;
  declare readonly blacklist_remove: string;
  declare readonly blacklist_remove_confirm: string;
  declare readonly blacklist_remove_success: string;
  declare readonly blacklist_title: string;
  declare readonly blockManagementHint: string;
  declare readonly blockMessages: string;
  declare readonly bookstore: string;
  declare readonly businessHours: string;
  declare readonly cache_clear_success: string;
  declare readonly cafe: string;
  declare readonly cameraPermissionDescription: string;
  declare readonly cameraPermissionRequirement: string;
  declare readonly cancel: string;
  declare readonly cancelAccount: string;
  declare readonly cancelAccountTitle: string;
  declare readonly cancelOrder: string;
  declare readonly cancelled: string;
  declare readonly cannotMakeCall: string;
  declare readonly cannot_rate_again: string;
  declare readonly certificationBadge: string;
  declare readonly certificationBenefit: string;
  declare readonly certificationCenter: string;
  declare readonly certificationPrivileges: string;
  declare readonly certificationRequirements: string;
  declare readonly certificationSuccessHint: string;
  declare readonly certified_goddess: string;
  declare readonly change: string;
  declare readonly changeAvatarFirst: string;
  declare readonly channelNumber: string;
  declare readonly chatSettings: string;
  declare readonly chat_history_delete_success: string;
  declare readonly checkVPN: string;
  declare readonly checkout: string;
  declare readonly chooseImage: string;
  declare readonly city: string;
  declare readonly cityFilter: string;
  declare readonly cityRoam: string;
  declare readonly clearCache: string;
  declare readonly clearCacheConfirm: string;
  declare readonly clearChat: string;
  declare readonly clearHistory: string;
  declare readonly coinBalance: string;
  declare readonly commentAndMention: string;
  declare readonly commentNotifications: string;
  declare readonly complaintContent: string;
  declare readonly completeCityOrWechat: string;
  declare readonly completeGender: string;
  declare readonly completeProfile: string;
  declare readonly completeWechat: string;
  declare readonly completed: string;
  declare readonly completingTheCertificationNotice: string;
  declare readonly comprehensive: string;
  declare readonly comprehensiveSort: string;
  declare readonly confirm: string;
  declare readonly confirmCancel: string;
  declare readonly confirmCancelOrder: string;
  declare readonly confirmClear: string;
  declare readonly confirmOrder: string;
  declare readonly confirmOrderBtn: string;
  declare readonly confirmPassword: string;
  declare readonly confirmSignup: string;
  declare readonly confirmWithdrawal: string;
  declare readonly connecting: string;
  declare readonly contactEmail: string;
  declare readonly contactMerchant: string;
  declare readonly contactNumber: string;
  declare readonly contactUs: string;
  declare readonly contact_customer_service: string;
  declare readonly copied: string;
  declare readonly copy: string;
  declare readonly copyLink: string;
  declare readonly createParty: string;
  declare readonly current_city: string;
  declare readonly customerService: string;
  declare readonly customerServiceHours: string;
  /**
   * The number after En.m is the only link to the English text. This function and the next take
   * the same kind of argument, so exchanging m4 and m5 would compile and show the wrong English
   * default.
   */
  dailyUnlock(count: number): string {
    return Intl.message(En.m4(count), "dailyUnlock", [count]);
  }
  dailyUnlockChat(count: number): string {
    return Intl.message(En.m5(count), "dailyUnlockChat", [count]);
  }
  declare readonly dataNotFound: string;
  declare readonly dating_impressions: string;
  /**
   * A reserved word is allowed as a property name, so S.of().delete works; destructuring it needs
   * another name for the variable.
   */
  declare readonly delete: string;
  declare readonly deleteAccount: string;
  declare readonly delete_post_confirm: string;
  declare readonly delete_success: string;
  declare readonly destination: string;
  /**
   * The balance is what the user has, given by the caller; the accessor reads no account state, so
   * the text is only as current as the number passed in.
   */
  diamondBalance(balance: number): string {
    return Intl.message(En.m6(balance), "diamondBalance", [balance]);
  }
  diamondRequired(cost: number): string {
    return Intl.message(En.m7(cost), "diamondRequired", [cost]);
  }
  declare readonly disableYouthMode: string;
  declare readonly disagree: string;
  declare readonly disconnected: string;
  declare readonly distance: string;
  declare readonly dynamicDetails: string;
  declare readonly editNickname: string;
  declare readonly emptyData: string;
  declare readonly enableYouthMode: string;
  declare readonly endTime: string;
  declare readonly enterAccountHolderName: string;
  declare readonly enterAlipayAccount: string;
  declare readonly enterAmount: string;
  declare readonly enterAppealReason: string;
  declare readonly enterComplaintContent: string;
  declare readonly enterContent: string;
  declare readonly enterCorrectPhoneNumber: string;
  declare readonly enterEmail: string;
  declare readonly enterEventAddress: string;
  declare readonly enterEventDescription: string;
  declare readonly enterHeight: string;
  declare readonly enterMessage: string;
  declare readonly enterName: string;
  declare readonly enterPassword: string;
  declare readonly enterPhone: string;
  declare readonly enterPhoneNumber: string;
  declare readonly enterValidAlipayAccount: string;
  declare readonly enterVerificationCode: string;
  declare readonly enterWechatId: string;
  declare readonly enterWeight: string;
  declare readonly enter_password: string;
  declare readonly enter_username: string;
  declare readonly exclusiveVerificationBadge: string;
  declare readonly failedToGetLocation: string;
  declare readonly failedToOpenMap: string;
  declare readonly faq: string;
  declare readonly faqHot: string;
  declare readonly fast_approval: string;
  declare readonly feed: string;
  declare readonly feedback_success: string;
  declare readonly female: string;
  declare readonly femaleOnlyVerification: string;
  declare readonly femaleVerifyBadge: string;
  declare readonly fillWechat: string;
  declare readonly filterTarget: string;
  /**
   * The rebate is a string, not a number, so any rounding or sign has to be settled by the caller
   * before it gets here.
   */
  first_recharge_rebate(rebate: string): string {
    return Intl.message(En.m8(rebate), "first_recharge_rebate", [rebate]);
  }
  declare readonly flowerShop: string;
  declare readonly follow: string;
  declare readonly followNotifications: string;
  declare readonly followerList: string;
  declare readonly followers: string;
  declare readonly following: string;
  declare readonly followingList: string;
  declare readonly fraudAlertMessage: string;
  declare readonly fraudAlertTitle: string;
  declare readonly fraudPrevention: string;
  declare readonly freeAttemptsExhausted: string;
  freeAttemptsRemaining(count: number): string {
    return Intl.message(En.m9(count), "freeAttemptsRemaining", [count]);
  }
  declare readonly fri: string;
  declare readonly friendlyReminder: string;
  declare readonly fullName: string;
  declare readonly gender: string;
  declare readonly getVerificationCode: string;
  declare readonly goToSettingsForNotification: string;
  declare readonly goToVerify: string;
  declare readonly go_to_settings: string;
  declare readonly goddessAuthNotice: string;
  declare readonly halfYearSales: string;
  declare readonly height: string;
  declare readonly heightWeight: string;
  declare readonly hide: string;
  declare readonly highRatingUsers: string;
  declare readonly high_rebate: string;
  declare readonly higherApprovalChance: string;
  declare readonly holidayNoticeContent: string;
  declare readonly holidayNoticeTitle: string;
  declare readonly hotActivities: string;
  declare readonly hotel: string;
  /**
   * Takes a finished number of hours and does not work it out from a date. With 2 and Chinese as
   * the current language the result is "2小时前".
   */
  hoursAgo(hours: number): string {
    return Intl.message(En.m10(hours), "hoursAgo", [hours]);
  }
  /**
   * A key of its own with its own English function, m11 beside m10 above. The two differ in
   * spelling only, so a change to the wording of one does not reach the other.
   */
  hours_ago(hours: number): string {
    return Intl.message(En.m11(hours), "hours_ago", [hours]);
  }
  declare readonly iKnow: string;
  declare readonly iSee: string;
  declare readonly iUnderstand: string;
  declare readonly iViewed: string;
  declare readonly image: string;
  declare readonly image_save_success: string;
  declare readonly inProgress: string;
  declare readonly increaseExposure: string;
  declare readonly insufficientBalance: string;
  declare readonly introduction: string;
  declare readonly invitation_code: string;
  declare readonly invitation_notes: string;
  declare readonly invitation_records: string;
  declare readonly invitation_reward: string;
  declare readonly inviteCount: string;
  declare readonly inviteToJoin: string;
  /**
   * Like the recharge rebate, the reward arrives as a ready string.
   */
  invite_female_reward(reward: string): string {
    return Intl.message(En.m12(reward), "invite_female_reward", [reward]);
  }
  declare readonly invite_friends: string;
  declare readonly joined: string;
  declare readonly justNow: string;
  declare readonly languageSettings: string;
  declare readonly like: string;
  declare readonly likeNotifications: string;
  declare readonly like_friend: string;
  declare readonly like_you_moment: string;
  declare readonly likesReceived: string;
  limitPeople(count: number): string {
    return Intl.message(En.m13(count), "limitPeople", [count]);
  }
  /**
   * The caller supplies the limit here, so it has to pass the same number that it enforces;
   * compare the fixed number in limitTags.
   */
  limitPostPictures(count: number): string {
    return Intl.message(En.m14(count), "limitPostPictures", [count]);
  }
  /**
   * Takes no argument, since the limit of 10 is fixed in the text. It stands twice, once for the
   * English default and once for the message of the current language, and both have to change
   * together, or the languages would state different limits.
   */
  limitTags(): string {
    return Intl.message(En.m15(10), "limitTags", [10]);
  }
  declare readonly limitVideoPlaceholder: string;
  declare readonly loadFailed: string;
  declare readonly loading: string;
  declare readonly localRecommend: string;
  declare readonly location_permission_desc: string;
  declare readonly location_usage_reason: string;
  declare readonly login: string;
  declare readonly loginFailed: string;
  declare readonly logout: string;
  declare readonly logoutConfirm: string;
  declare readonly male: string;
  declare readonly markAllAsRead: string;
  declare readonly markAsRead: string;
  declare readonly maxWithdrawal: string;
  declare readonly me: string;
  declare readonly memberBadge: string;
  declare readonly memberCenter: string;
  memberPrivilege(count: number): string {
    return Intl.message(En.m16(count), "memberPrivilege", [count]);
  }
  declare readonly merchantAddress: string;
  declare readonly merchantInfo: string;
  declare readonly merchantName: string;
  declare readonly merchantPhone: string;
  declare readonly message: string;
  declare readonly messageNotifications: string;
  declare readonly minorRestriction: string;
  /**
   * The caller chooses between this, hoursAgo and justNow; no conversion happens here, so 90 is
   * shown as 90 minutes and not as an hour and a half.
   */
  minutesAgo(minutes: number): string {
    return Intl.message(En.m17(minutes), "minutesAgo", [minutes]);
  }
  /**
   * Separate from minutesAgo in the same way as the two texts for hours: another key and another
   * English function.
   */
  minutes_ago(minutes: number): string {
    return Intl.message(En.m18(minutes), "minutes_ago", [minutes]);
  }
  declare readonly moments: string;
  declare readonly mon: string;
  declare readonly moneyWarning: string;
  declare readonly moreVisibility: string;
  declare readonly mutualFollow: string;
  declare readonly myAlbum: string;
  declare readonly myBalance: string;
  declare readonly myCustomerService: string;
  declare readonly myEvents: string;
  declare readonly myInviteCode: string;
  declare readonly myLocation: string;
  declare readonly myOrders: string;
  declare readonly myParty: string;
  declare readonly myRewards: string;
  declare readonly myTreat: string;
  declare readonly myWallet: string;
  declare readonly my_earnings: string;
  declare readonly my_invitation: string;
  declare readonly nearby_title: string;
  declare readonly networkIssue: string;
  declare readonly newFollow: string;
  declare readonly newMessage: string;
  declare readonly new_registered_user: string;
  declare readonly new_user_title: string;
  declare readonly nextStep: string;
  declare readonly nickname: string;
  declare readonly nickname_edit_success: string;
  declare readonly noFaceCovering: string;
  declare readonly noGlasses: string;
  declare readonly noHats: string;
  declare readonly noMoreContent: string;
  declare readonly noSelf: string;
  declare readonly no_invitation_history: string;
  declare readonly no_like_friend: string;
  declare readonly no_photos_uploaded: string;
  declare readonly no_posts_published: string;
  declare readonly no_system_messages: string;
  declare readonly not_activated: string;
  declare readonly not_verified: string;
  declare readonly notificationPermissionDescription: string;
  declare readonly nudityWarning: string;
  declare readonly offline_notice: string;
  declare readonly onlineService: string;
  declare readonly online_status: string;
  declare readonly openMember: string;
  declare readonly oppo_permission_guide_message: string;
  declare readonly oppo_permission_guide_title: string;
  declare readonly orderCount: string;
  declare readonly orderInfo: string;
  declare readonly orderNotFound: string;
  declare readonly orderNumber: string;
  declare readonly orderRemarksPlaceholder: string;
  declare readonly orderStatusAfterSales: string;
  declare readonly orderStatusCancelled: string;
  declare readonly orderStatusCompleted: string;
  declare readonly orderStatusInProgress: string;
  declare readonly orderTime: string;
  declare readonly orderUser: string;
  declare readonly organizer: string;
  declare readonly other: string;
  declare readonly package: string;
  declare readonly packageDetails: string;
  declare readonly party: string;
  declare readonly partyIntroduction: string;
  declare readonly password: string;
  declare readonly passwordMismatch: string;
  declare readonly password_length_hint: string;
  declare readonly password_login: string;
  declare readonly password_set_success: string;
  declare readonly payNow: string;
  declare readonly paymentMethod: string;
  declare readonly paymentMethods: string;
  declare readonly paymentNotice: string;
  declare readonly pendingAmount: string;
  declare readonly pendingPayment: string;
  declare readonly pendingReview: string;
  declare readonly peopleParticipated: string;
  declare readonly peopleRated: string;
  declare readonly permission_reminder: string;
  declare readonly permission_usage_guide: string;
  declare readonly person: string;
  declare readonly personalHomepage: string;
  declare readonly personalInfo: string;
  declare readonly personalInfoProtectionNotice: string;
  declare readonly personalityTag: string;
  declare readonly phoneNumber: string;
  declare readonly photoExample: string;
  declare readonly photoGuidelines: string;
  declare readonly photo_limits: string;
  declare readonly photo_storage_permission_desc: string;
  declare readonly pinChat: string;
  declare readonly platformGuarantee: string;
  declare readonly playground: string;
  declare readonly pleaseArriveOnTime: string;
  declare readonly pleaseEnterAddress: string;
  declare readonly pleaseEnterNickname: string;
  declare readonly pleaseEnterPartyIntroduction: string;
  declare readonly pleaseEnterWechat: string;
  declare readonly pleaseRealPersonVerificationFirst: string;
  declare readonly pleaseSelect: string;
  declare readonly pleaseSelectArrivalTime: string;
  declare readonly pleaseSelectAvatar: string;
  declare readonly pleaseSelectCity: string;
  declare readonly pleaseSelectMap: string;
  declare readonly postDynamic: string;
  declare readonly post_publish_success: string;
  declare readonly posted_new_moment: string;
  declare readonly postsTitle: string;
  declare readonly preciseFilter: string;
  declare readonly priorityRecommend: string;
  declare readonly priorityRecommendation: string;
  declare readonly privacyPolicy: string;
  declare readonly privateChatPrivilege: string;
  declare readonly private_chat: string;
  declare readonly productInfo: string;
  declare readonly productList: string;
  declare readonly productSpecs: string;
  declare readonly profile: string;
  declare readonly profileCompletedSuccess: string;
  declare readonly publicDisplay: string;
  declare readonly publish: string;
  declare readonly publish_your_moments: string;
  declare readonly pullDownToRefresh: string;
  declare readonly pullUpToLoad: string;
  declare readonly purchaseNotice: string;
  declare readonly pushSettings: string;
  declare readonly pushSettingsDesc: string;
  declare readonly quickVerificationNote: string;
  declare readonly rating: string;
  declare readonly readAndAgree: string;
  declare readonly realAuthNotice: string;
  declare readonly realPersonBadge: string;
  declare readonly realPersonVerification: string;
  declare readonly realPersonVerify: string;
  declare readonly real_impressions_of_ta: string;
  declare readonly real_user_badge: string;
  declare readonly received_impressions: string;
  declare readonly recharge: string;
  declare readonly recharge_success: string;
  declare readonly recommendationReason: string;
  declare readonly recommendation_title: string;
  declare readonly refreshComplete: string;
  declare readonly refreshFailed: string;
  declare readonly refreshing: string;
  declare readonly registration_date: string;
  declare readonly rejected: string;
  declare readonly releaseToLoadMore: string;
  declare readonly releaseToRefresh: string;
  /**
   * The numbers follow the English table and are not continuous here: m18 comes above and m20 now,
   * so the next number can't be derived by counting the methods.
   */
  remainingViews(count: number): string {
    return Intl.message(En.m20(count), "remainingViews", [count]);
  }
  declare readonly remarks: string;
  declare readonly renew: string;
  declare readonly reply: string;
  declare readonly report: string;
  declare readonly reportSuccess: string;
  declare readonly reserve: string;
  declare readonly reset: string;
  declare readonly retryLater: string;
  declare readonly rewardBalance: string;
  declare readonly rewardEarningsDetails: string;
  declare readonly sat: string;
  declare readonly save: string;
  declare readonly saveToAlbum: string;
  declare readonly scanQrHint: string;
  declare readonly screening: string;
  declare readonly search: string;
  declare readonly search_history: string;
  declare readonly selectAge: string;
  declare readonly selectBirthday: string;
  declare readonly selectEventLocation: string;
  declare readonly selectEventTime: string;
  declare readonly selectHeight: string;
  declare readonly selectLocation: string;
  declare readonly selectOccupation: string;
  declare readonly selectPaymentMethod: string;
  declare readonly selectRechargePackage: string;
  declare readonly selectReportReason: string;
  declare readonly selectStyle: string;
  declare readonly selectTheme: string;
  declare readonly selectWeight: string;
  declare readonly select_feedback_content: string;
  declare readonly select_photo: string;
  declare readonly select_video: string;
  declare readonly selected: string;
  declare readonly selfPhotoConfirm: string;
  declare readonly send: string;
  declare readonly sendNewMessage: string;
  declare readonly sendSocialAccount: string;
  declare readonly send_greeting: string;
  declare readonly service: string;
  declare readonly serviceCenter: string;
  declare readonly serviceContent: string;
  declare readonly set_password: string;
  declare readonly settings: string;
  declare readonly shareMoment: string;
  declare readonly share_poster_instructions: string;
  declare readonly share_real_impression_hint: string;
  declare readonly signUpNow: string;
  declare readonly signupSuccess: string;
  declare readonly similarity: string;
  declare readonly slowReplyPrompt: string;
  declare readonly smsReminders: string;
  declare readonly socialAccountExpiry: string;
  declare readonly splitBill: string;
  declare readonly sportsVenue: string;
  declare readonly square: string;
  declare readonly startCertification: string;
  declare readonly startParty: string;
  declare readonly startTime: string;
  declare readonly startVerification: string;
  declare readonly status_approved: string;
  declare readonly status_pending: string;
  declare readonly status_rejected: string;
  declare readonly styleType: string;
  declare readonly submit: string;
  declare readonly submitAppeal: string;
  declare readonly submitSuccess: string;
  declare readonly submitSuccessMessage: string;
  declare readonly submit_success: string;
  declare readonly subscribeNow: string;
  declare readonly sun: string;
  declare readonly sure: string;
  declare readonly switchLocation: string;
  declare readonly switchWeChat: string;
  declare readonly systemMessage: string;
  declare readonly systemNotifications: string;
  declare readonly takePhoto: string;
  declare readonly teaHouse: string;
  declare readonly tencentMap: string;
  declare readonly thu: string;
  declare readonly tiXingAnquanLiaotian: string;
  declare readonly tips: string;
  declare readonly to: string;
  declare readonly total: string;
  declare readonly totalAmount: string;
  declare readonly total_income: string;
  declare readonly total_invites: string;
  declare readonly touristSpot: string;
  declare readonly tue: string;
  declare readonly unbound: string;
  declare readonly unfollow: string;
  declare readonly unlimitedBrowse: string;
  declare readonly unlimitedPosts: string;
  declare readonly unlockChatDes: string;
  declare readonly unlockContact: string;
  /**
   * The one text with two arguments. Their order must be the same in the English call and in the
   * array, because the array carries positions, not names: a swap there would put the user type
   * where a translation expects the count.
   */
  unlockFreeTimesMessage(count: number, userType: string): string {
    return Intl.message(En.m21(count, userType), "unlockFreeTimesMessage", [count, userType]);
  }
  declare readonly unlockWechat: string;
  declare readonly unmodifiable: string;
  declare readonly unsuitableCrowd: string;
  declare readonly upgradePrompt: string;
  declare readonly upload: string;
  declare readonly uploadAvatar: string;
  declare readonly uploadThreePhotos: string;
  declare readonly upload_immediately: string;
  declare readonly usageTime: string;
  declare readonly userAgreement: string;
  declare readonly userAlbum: string;
  declare readonly userPermissionSettingViewInfo: string;
  declare readonly user_data_abnormal: string;
  declare readonly validPeriod: string;
  declare readonly validityPeriod: string;
  declare readonly verification: string;
  declare readonly verificationApproved: string;
  declare readonly verificationBenefits: string;
  declare readonly verificationCode: string;
  declare readonly verificationGuidelines: string;
  declare readonly verificationHint: string;
  declare readonly verificationMethod: string;
  declare readonly verificationNotice: string;
  declare readonly verification_code_login: string;
  declare readonly verification_code_sent: string;
  declare readonly verified: string;
  declare readonly verifiedBadgeHint: string;
  declare readonly verifiedStatus: string;
  declare readonly verifiedUser: string;
  declare readonly verified_real_person: string;
  declare readonly verifyGoddess: string;
  declare readonly verifyRequirements: string;
  declare readonly video_limit: string;
  declare readonly viewDetail: string;
  declare readonly viewDetails: string;
  declare readonly viewMore: string;
  declare readonly viewMoreVisitors: string;
  declare readonly viewMySignups: string;
  declare readonly viewProfile: string;
  declare readonly viewProfileAndPhotos: string;
  declare readonly viewReminders: string;
  declare readonly viewWeChat: string;
  declare readonly view_privilege: string;
  declare readonly viewsUsedUp: string;
  declare readonly vipAgreementTitle: string;
  declare readonly vipDailyUnlock: string;
  declare readonly vipExclusiveRights: string;
  declare readonly vipIdentity: string;
  declare readonly vipPrivilege: string;
  declare readonly visitorRecord: string;
  declare readonly wallet: string;
  declare readonly weChatPay: string;
  declare readonly wechat: string;
  declare readonly wechatFillSuc: string;
  declare readonly wechatId: string;
  declare readonly wechat_card: string;
  declare readonly wed: string;
  declare readonly weight: string;
  declare readonly welcomeMessage: string;
  declare readonly whoAreYou: string;
  declare readonly whoViewedMe: string;
  declare readonly windowManagement: string;
  declare readonly withdrawRewards: string;
  declare readonly withdrawalAmount: string;
  declare readonly withdrawalMethods: string;
  declare readonly withdrawalNotes: string;
  declare readonly withdrawalSubmitted: string;
  declare readonly withdrawal_no_fee: string;
  declare readonly work: string;
  declare readonly wrongPassword: string;
  declare readonly youAreBlocked: string;
  declare readonly youBlockedUser: string;
  declare readonly youHaveJoined: string;
  declare readonly youHaveSignedUpFor: string;
  declare readonly youthMode: string;
  declare readonly youthModeDisabled: string;
  declare readonly youthModeEnabled: string;
  declare readonly youthModeRestriction: string;
  declare readonly yuan: string;
}

/**
 * A getter for each simple key of the table that the app reads, named as its
 * key, in catalogue order: each looks its key up in the current language when
 * called. Made for the first screen's keys here (it reads all of them), and
 * again for every key when the rest of the table has come (S.ts), given the
 * keys that no code reads.
 */
export function defineTextGetters(unread: ReadonlySet<string> = new Set()): void {
  // Read anew on each call, because the table grows between the two calls: the first finds the
  // first screen's keys, the second those that messages_en_more has added as well.
  const keys = simpleMessageKeys();
  // Made again in catalogue order: the first screen's getters go first.
  for (const key of keys) delete (S.prototype as unknown as Record<string, unknown>)[key];
  // A second loop, after all the old getters are gone: redefining a property that still exists
  // would leave it at its old position, and the first screen's keys would stay in front of the
  // others.
  for (const key of keys) {
    // The old getter, if there was one, has been deleted above, so a key in this set ends up
    // without any, and reading it gives undefined.
    if (unread.has(key)) continue;
    // The property must stay configurable, since the second call deletes it, and deleting a fixed
    // property throws in a module. There is no setter, so an assignment such as S.of().alert = 'x'
    // throws as well instead of quietly replacing a text.
    Object.defineProperty(S.prototype, key, {
      // Closes over the key and not over the text, so a switch of language needs no new getters.
      get: () => text(key),
      configurable: true,
      enumerable: false,
    });
  }
}
// Runs on import and has to stand below the class, which can't be used before its definition has
// run. Until S.ts has been imported somewhere, keys outside the first screen's table have a
// declared type but no getter.
defineTextGetters();

/** The supported locales, in this order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Ties `S` to the app's locale: which locales it supports and how it loads them. */
export const AppLocalizationDelegate = {
  supportedLocales,

  /** True for a locale of language "en" or "zh"; script and country are not looked at. */
  isSupported(locale: Locale | string): boolean {
    // Reduces the locale to its language and compares both sides in canonical form: "zh-Hant-TW"
    // comes down to "zh" and is supported, while "fr-FR" comes down to "fr" and is not.
    const code = canonicalLanguageCode(toLocale(locale).languageCode);
    return supportedLocales.some((l) => canonicalLanguageCode(l.languageCode) === code);
  },

  load(locale: Locale | string): Promise<S> {
    // Passes the locale on unchanged and does not call isSupported, so the caller is expected to
    // have resolved it, as applyAppLocale does.
    return S.load(locale);
  },

  shouldReload(_old?: unknown): boolean {
    // Nothing needs rebuilding, because S looks each text up at the moment it is read and keeps
    // none from an earlier load.
    return false;
  },
};

/**
 * The supported locale that the app's locale resolves to: Chinese for a
 * locale of language "zh" with any script or country, English for "en", and
 * English, the first supported locale, for any other language.
 */
export function resolveSupportedLocale(locale: Locale | string): Locale {
  // Script and country are dropped at this point, so "zh-CN" and "zh-Hant-TW" lead to the same
  // entry.
  const code = canonicalLanguageCode(toLocale(locale).languageCode);
  // The list's own codes are compared as written, so a new entry must have its code in canonical
  // form or it would not be found here. The result is the list's entry itself, without the country
  // that was asked for. The fallback takes the first entry, so the order of the list decides the
  // default language, and the list must not be empty.
  return supportedLocales.find((l) => l.languageCode === code) ?? supportedLocales[0]!;
}

/** Loads the table of the language a locale resolves to, without changing the current language. */
export function prepareLocale(locale: Locale | string): Promise<void> {
  // Resolves in the same way as applyAppLocale, so the table fetched here is the one that a later
  // switch asks for: "zh-Hant-TW" prepares "zh", and "fr-FR" prepares English, which is already
  // there.
  const name = localeNameOf(resolveSupportedLocale(locale));
  if (messagesReady(name)) return Promise.resolve();
  // Both outcomes end as a fulfilled promise without a value, so a failed download does not stop a
  // caller that waits for it; a later S.load checks for the table again. The load counter is not
  // touched, so preparing one language can't cancel a switch to another that is still waiting.
  return initializeMessages(name).then(
    () => undefined,
    () => undefined,
  );
}

/** Makes a locale the app's language: resolves it and loads the accessor for the result. */
export function applyAppLocale(locale: Locale | string): Promise<S> {
  // Must come before the load, which would make any name current. For "zh-Hant-TW" the entry is
  // "zh" and that becomes the current locale; for "fr-FR" it is "en". The locale as the user or
  // device gave it is kept by LocaleController, not here.
  const resolved = resolveSupportedLocale(locale);
  // The returned promise is what LocaleController stores as applied, so waiting for that field
  // means waiting for this load, or for its turn to be passed over in favour of a later one.
  return AppLocalizationDelegate.load(resolved);
}

// The English message table. Keys stand in ascending order of character codes.
import { MessageLookupByLibrary, simpleMessage, type Message, type MessageArg } from './intl';
import type { moreEnglishTexts } from './messages_en_more';

/**
 * Every simple key of the table, in table order. Their English texts: those
 * of the first screen (the consent panel, the notification-permission request
 * of the start, and the forced-logout alert that can come at any time) are
 * here; the rest are in `messages_en_more.ts`, which every module that reads
 * texts through `S` loads with it.
 */
const simpleKeys = `
AgreeToTheOnlinePartyFunction InstructionsForUseAndDisclaimer PleaseFirstAgreeUsageInstructionsDisclaimer
WxChat aboutUs aboutUsContent accountBalance accountBanned accountCancelledSuccess accountDetails
accountLoginFailed activateNow activated activated_vip activation_success activeUsersHotMerchants
activityDescription activityDetail activityExpectedTime activityLocation activityTheme activityTime
activity_rules actualPayment addLocation addProduct addTags addTopic addVx address afterSale age ageUnit agree
agreeTerms agreement_privacy_protection album_management album_permission_desc album_usage_reason alert alipay
alipayPayment alipayVerificationWarning alipay_bind_success all allComments alreadyParticipated
already_rated_no_edit already_vip amap anonymous_feedback appealNotice appealPhone appealReason appealTitle
appleMap approval_note arrivalPartyTime arrivalTime attachProduct auth_fail authentication back baiduMap
banAppeal banReason bar bathhouse billDetails bindAlipay bindAlipayPrompt birthday black black_confirmation
black_success blacklist_empty blacklist_remove blacklist_remove_confirm blacklist_remove_success
blacklist_title blockManagementHint blockMessages bookingRule bookstore businessHours cacheClearedSuccess
cache_clear_success cafe callNow callPhone cameraPermissionDescription cameraPermissionRequirement cancel
cancelAccount cancelAccountConfirm cancelAccountInfo1 cancelAccountInfo2 cancelAccountInfo3 cancelAccountInfo4
cancelAccountInfo5 cancelAccountNotice cancelAccountProcess cancelAccountTitle cancelOrder cancelled
cannotMakeCall cannot_rate_again certificationBadge certificationBenefit certificationCenter
certificationPrivileges certificationRequirements certificationSuccessHint certified_goddess change
changeAvatarFirst channelNumber chatSettings chat_history_delete_success checkVPN checkout chinese chooseImage
city cityFilter cityRoam civilServant clearCache clearCacheConfirm clearChat clearHistory coinBalance
commentAndMention commentNotifications commissionReward complaintContent completeCityOrWechat completeGender
completeProfile completeWechat completed completingTheCertificationNotice comprehensive comprehensiveSort
confirm confirmCancel confirmCancelOrder confirmClear confirmDeleteChat confirmOrder confirmOrderBtn
confirmPassword confirmSignup confirmWithdrawal connecting connectionUnavailable contactEmail contactMerchant
contactNumber contactPhone contactServiceDesc contactUs contact_customer_service copied copy copyLink
createParty currentLocation current_city customerService customerServiceHours dataException dataNotFound
dating_impressions day delete deleteAccount delete_post_confirm delete_success destination disableYouthMode
disagree disconnected discount20Off discover displayWindow distance distance_from_you dynamicDetails
editNickname emptyData enableYouthMode endTime english enterAccountHolderName enterAlipayAccount enterAmount
enterAppealReason enterComplaintContent enterContent enterCorrectPhoneNumber enterEmail enterEventAddress
enterEventDescription enterHeight enterMessage enterName enterPassword enterPhone enterPhoneNumber
enterValidAlipayAccount enterVerificationCode enterWechatId enterWeight enter_password enter_username
exclusiveVerificationBadge failedToGetLocation failedToOpenMap faq faqHot fast_approval feed feedback_success
female femaleOnlyVerification femaleVerifyBadge fillWechat filterTarget flowerShop follow followNotifications
followerList followers following followingList fraudAlertMessage fraudAlertTitle fraudPrevention
freeAttemptsExhausted freelancer fri friendlyReminder fullName gender getVerificationCode
goToSettingsForCamera goToSettingsForNotification goToVerify go_to_settings goddessAuthNotice goodsDeal
goodsDealDec goodsVerificationCode greetingSent halfYearSales height heightWeight hide highRatingUsers
high_rebate higherApprovalChance hint holidayNoticeContent holidayNoticeTitle hot hotActivities hotel
humanResources iKnow iSee iUnderstand iViewed image image_save_success inProgress increaseExposure
insufficientBalance introduction invitation_code invitation_notes invitation_records invitation_reward
inviteCount inviteToJoin invite_friends job joined justNow laborDayContent laborDayNotice languageSettings
like likeNotifications like_friend like_you_moment likesReceived limitVideoPlaceholder loadFailed loadMore
loading localRecommend location_permission_desc location_usage_reason login loginFailed logout logoutConfirm
male manageWindowNow markAllAsRead markAsRead maxWithdrawal me memberBadge memberCenter merchantAddress
merchantInfo merchantName merchantPhone message messageNotifications minorRestriction moments mon moneyWarning
month moreVisibility mutualFollow myAlbum myBalance myCustomerService myEvents myInviteCode myLocation
myOrders myParty myRewards myTreat myWallet my_earnings my_invitation nearbyRecommendations nearby_title
networkIssue newFollow newFollowers newMessage newSystemMessage newUserDeals new_registered_user
new_user_title nextStep nickname nicknameEditedSuccess nickname_edit_success noFaceCovering noGlasses noHats
noMore noMoreContent noMoreData noNewMessages noNotification noSelf no_invitation_history no_like_friend
no_photos_uploaded no_posts_published no_system_messages not_activated not_verified
notificationPermissionDescription nudityWarning offline_notice onlineService online_status openMember
oppo_permission_guide_message oppo_permission_guide_title orderCancelledSuccess orderCommission
orderConfirmation orderCount orderInfo orderManage orderNotFound orderNumber orderRemarks
orderRemarksPlaceholder orderStatusAfterSales orderStatusCancelled orderStatusCompleted orderStatusInProgress
orderStatusReserved orderTime orderUser orderer organizer other otherIndustry package packageDetails party
partyCreatedSuccess partyIntroduction password passwordMismatch password_length_hint password_login
password_set_success payNow paymentMethod paymentMethods paymentNotice pendingAmount pendingPayment
pendingReview peopleParticipated peopleRated permissionCameraDesc permissionPhotoDesc permission_reminder
permission_usage_guide person personalHomepage personalInfo personalInfoProtection
personalInfoProtectionNotice personalityTag phoneNumber photoExample photoGuidelines photo_limits
photo_storage_permission_desc pinChat platformGuarantee playground pleaseAgreeTerms pleaseArriveOnTime
pleaseEnterAddress pleaseEnterContent pleaseEnterNickname pleaseEnterPartyAddress pleaseEnterPartyIntro
pleaseEnterPartyIntroduction pleaseEnterValidCode pleaseEnterValidPhone pleaseEnterWechat pleaseLogin
pleaseRealPersonVerificationFirst pleaseSelect pleaseSelectArrivalTime pleaseSelectAvatar pleaseSelectBirthday
pleaseSelectCity pleaseSelectGender pleaseSelectMap pleaseSelectPartyLocation pleaseSelectPartyTheme
pleaseSelectPartyTime popularCities postDynamic postStatus postWithProduct post_publish_success
posted_new_moment postsTitle preciseFilter priorityRecommend priorityRecommendation privacyPolicy
privacyPolicyContent privacyProtectionNotice privateChatPrivilege private_chat productInfo productList
productReservedSuccess productSpecs productWithCarrying profile profileCompletedSuccess profileEditedSuccess
publicDisplay publish publishDynamicProduct publish_your_moments pullDownToRefresh pullRightToRefresh
pullToRefresh pullUpToLoad purchaseNotes purchaseNotice pushSettings pushSettingsDesc quickVerificationNote
rating readAndAgree realAuthNotice realPersonBadge realPersonVerification realPersonVerify
real_impressions_of_ta real_user_badge received_impressions recharge recharge_success recommendation
recommendationReason recommendation_title refreshComplete refreshFailed refreshing registration_date rejected
releaseToLoadMore releaseToRefresh remarks renew reply report reportReward reportSuccess reservationReminder
reservationRule1 reservationRule2 reserve reserveInStore reserved reset retryLater rewardBalance
rewardEarningsDetails same_gender_chat_restriction same_gender_profile_restriction sat save saveToAlbum
scanQrHint screening search search_history seeNewUsersFirst selectAge selectBirthday selectEventLocation
selectEventTime selectGender selectHeight selectLocation selectMap selectOccupation selectPaymentMethod
selectPostPicture selectRechargePackage selectReportReason selectStyle selectTags selectTheme selectTopic
selectWeight select_feedback_content select_photo select_video selected selfPhotoConfirm send sendNewMessage
sendSocialAccount send_greeting service serviceCenter serviceContent serviceIndustry setLanguage set_password
settings shareMoment share_poster_instructions share_real_impression_hint shield shield_confirmation
shield_success signUpNow signupSuccess similarity slowReplyPrompt smsReminders socialAccountExpiry
specifications splitBill sportsVenue square startCertification startParty startTime startVerification
status_approved status_pending status_rejected student styleType submit submitAppeal submitSuccess
submitSuccessMessage submit_success subscribeNow sun sure switchLocation switchWeChat systemMessage
systemNotice systemNotifications takePhoto teaHouse tencentMap thu tiXingAnquanLiaotian tips to total
totalAmount total_income total_invites touristSpot tue unblack unbound unfollow unlimited unlimitedAlbumViews
unlimitedBrowse unlimitedPosts unlimitedProfileViews unlockChatDes unlockContact unlockPaidAlbum unlockWechat
unmodifiable unshield unsuitable unsuitableCrowd upgradePrompt upload uploadAvatar uploadFailed
uploadThreePhotos upload_immediately usageInstructions usageMethod usageTime useTime userAgreement userAlbum
userPermissionSettingViewInfo user_data_abnormal validDate validPeriod validTime validityPeriod verification
verificationApproved verificationBenefits verificationCode verificationCodeSent verificationGuidelines
verificationHint verificationMethod verificationNotice verification_code_login verification_code_sent verified
verifiedBadgeHint verifiedStatus verifiedUser verified_real_person verifyGoddess verifyRequirements
video_limit viewDetail viewDetails viewMore viewMoreVisitors viewMySignups viewProfile viewProfileAndPhotos
viewReminders viewWeChat view_privilege viewsUsedUp vipAgreementTitle vipDailyUnlock vipExclusiveRights
vipIdentity vipPrivilege visitorRecord wallet weChatPay wechat wechatFillSuc wechatId wechatNoEdit wechat_card
wed weight welcomeMessage whoAreYou whoViewedMe windowEmpty windowManagement withdrawRewards withdrawalAmount
withdrawalMethods withdrawalNotes withdrawalSubmitted withdrawal_no_fee work wrongPassword year youAreBlocked
youBlockedUser youHaveJoined youHaveSignedUpFor youthMode youthModeDisabled youthModeEnabled
youthModeRestriction yuan
`.trim().split(/\s+/) as SimpleMessageKey[];

const firstScreenTexts = {
  agree: "Agree",
  alert: "Alert",
  cancel: "Cancel",
  confirm: "Confirm",
  disagree: "Disagree",
  goToSettingsForNotification: "Please go to Settings to allow notifications",
  go_to_settings: "Go to Settings",
  iKnow: "I know.",
  notificationPermissionDescription: "When you use the APP, the notification permission is used to push messages when you chat with friends. Not granting this permission will not affect other features of the APP.",
  offline_notice: "Your current account has been taken offline. Please log in again. \nIf it is not operated by yourself, please change the password in time or contact customer service",
  oppo_permission_guide_message: "devices require manual permission setup:\n1. Settings → Notification Management → Allow Notifications\n2. Settings → Battery → Disable Power Saving Mode",
  oppo_permission_guide_title: "Please enable notification permission in Settings",
  permission_reminder: "Permission Reminder",
  permission_usage_guide: "Permission Usage Instructions",
  personalInfoProtectionNotice: "Personal Information Protection Notice",
  privacyPolicy: "Privacy Policy",
  userAgreement: "User Agreement",
  welcomeMessage: "Welcome to Tavorin!\nWe will help you understand our services, how we handle personal information, and your rights through our 《User Agreement》 and 《Privacy Policy》. We strictly comply with relevant laws and regulations and take various security measures to protect your personal information.\nClicking the 'Agree' button indicates that you are aware of and agree to the above agreements and the following terms.",
} as const;

export type SimpleMessageKey = keyof typeof firstScreenTexts | keyof typeof moreEnglishTexts;

/**
 * The English text of every simple message: the table's texts and the
 * accessor's defaults. Complete, in table order, once the rest has come
 * (`addEnglishTexts`).
 */
export const englishTexts: Record<SimpleMessageKey, string> = { ...firstScreenTexts } as Record<SimpleMessageKey, string>;

/** Every simple key, in table order. */
export function simpleMessageKeys(): readonly SimpleMessageKey[] {
  return simpleKeys;
}

/** Takes in the rest of the English texts: the table then holds every key, in table order. */
export function addEnglishTexts(more: Partial<Record<SimpleMessageKey, string>>): void {
  for (const key of simpleKeys) {
    const text = englishTexts[key] ?? more[key];
    delete englishTexts[key];
    if (text !== undefined) englishTexts[key] = text;
  }
  instance?.refill();
}

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';

  static m0(permission: MessageArg): string {
    return `Please allow ${permission} permission in Settings`;
  }
  static m1(amount: number): string {
    return `Get ${amount}`;
  }
  static m2(count: MessageArg): string {
    return `Daily free posts: ${count} times`;
  }
  static m3(count: MessageArg): string {
    return `Daily free unlock chats: ${count} user`;
  }
  static m4(count: number): string {
    return `${count} Free Unlocks Daily`;
  }
  static m5(count: number): string {
    return `${count} Free Unlocks Daily`;
  }
  static m6(balance: number): string {
    return `gold balance: ${balance}`;
  }
  static m7(cost: number): string {
    return `${cost} gold to unlock`;
  }
  static m8(rebate: string): string {
    return `${rebate} Rebate on First Membership Recharge`;
  }
  static m9(count: number): string {
    return `Today, members have ${count} remaining privileges to unlock`;
  }
  static m10(hours: number): string {
    return `${hours} hours ago`;
  }
  static m11(hours: number): string {
    return `${hours} hours ago`;
  }
  static m12(reward: string): string {
    return `¥${reward} Reward for Inviting Female Verification`;
  }
  static m13(count: number): string {
    return `Limited to ${count} people`;
  }
  static m14(count: number): string {
    return `Up to ${count} pictures can be uploaded`;
  }
  static m15(count: number): string {
    return `Up to ${count} tags can be selected`;
  }
  static m16(count: number): string {
    return `${count} Exclusive Privileges`;
  }
  static m17(minutes: number): string {
    return `${minutes} minutes ago`;
  }
  static m18(minutes: number): string {
    return `${minutes} minutes ago`;
  }
  static m19(amount: MessageArg, bonus: MessageArg): string {
    return `Get ${bonus} bonus for ${amount} top-up`;
  }
  static m20(count: number): string {
    return `You have ${count} profile views left`;
  }
  static m21(count: number, userType: string): string {
    return `Regular ${userType} users can unlock their contact information for free for ${count} times.`;
  }

  messages: ReadonlyMap<string, Message> = MessageLookup._notInlinedMessages();

  /** Builds the map again, with the texts that have come since. */
  refill(): void {
    this.messages = MessageLookup._notInlinedMessages();
  }

  /** Builds the key-to-message map of the language, in table order (ascending character codes). */
  static _notInlinedMessages(): Map<string, Message> {
    const entries: [string, Message][] = Object.entries(englishTexts).map(([key, text]) => [key, simpleMessage(text)]);
    entries.push(
      ["allow_permission_in_settings", MessageLookup.m0 as Message],
      ["arrivalYuan", MessageLookup.m1 as Message],
      ["dailyFreePosts", MessageLookup.m2 as Message],
      ["dailyFreeWeChatViews", MessageLookup.m3 as Message],
      ["dailyUnlock", MessageLookup.m4 as Message],
      ["dailyUnlockChat", MessageLookup.m5 as Message],
      ["diamondBalance", MessageLookup.m6 as Message],
      ["diamondRequired", MessageLookup.m7 as Message],
      ["first_recharge_rebate", MessageLookup.m8 as Message],
      ["freeAttemptsRemaining", MessageLookup.m9 as Message],
      ["hoursAgo", MessageLookup.m10 as Message],
      ["hours_ago", MessageLookup.m11 as Message],
      ["invite_female_reward", MessageLookup.m12 as Message],
      ["limitPeople", MessageLookup.m13 as Message],
      ["limitPostPictures", MessageLookup.m14 as Message],
      ["limitTags", MessageLookup.m15 as Message],
      ["memberPrivilege", MessageLookup.m16 as Message],
      ["minutesAgo", MessageLookup.m17 as Message],
      ["minutes_ago", MessageLookup.m18 as Message],
      ["rechargeGetBonus", MessageLookup.m19 as Message],
      ["remainingViews", MessageLookup.m20 as Message],
      ["unlockFreeTimesMessage", MessageLookup.m21 as Message],
    );
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return new Map<string, Message>(entries);
  }
}

let instance: MessageLookup | undefined;

/** The only English table, made at its first use. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}

/** Whether the table has been made yet. */
export function messagesCreated(): boolean {
  return instance !== undefined;
}

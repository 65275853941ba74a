// The accessor of the catalogue's texts, `S`, with every English text: the
// texts beyond the first screen's load with the code that imports this module.
import './messages_en_more';
import { defineTextGetters } from './SCore';

export * from './SCore';

/** The simple keys of the catalogue that no code reads: `S` has a getter for every other one. */
const UNREAD_KEYS = new Set(
  `
aboutUsContent accountCancelledSuccess activeUsersHotMerchants addProduct attachProduct bookingRule
cacheClearedSuccess callNow callPhone cancelAccountConfirm cancelAccountInfo1 cancelAccountInfo2
cancelAccountInfo3 cancelAccountInfo4 cancelAccountInfo5 cancelAccountNotice cancelAccountProcess chinese
civilServant commissionReward confirmDeleteChat connectionUnavailable contactPhone contactServiceDesc
currentLocation dataException day discount20Off discover displayWindow distance_from_you english freelancer
goToSettingsForCamera goodsDeal goodsDealDec goodsVerificationCode greetingSent hint hot humanResources job
laborDayContent laborDayNotice loadMore manageWindowNow month nearbyRecommendations newFollowers
newSystemMessage newUserDeals nicknameEditedSuccess noMore noMoreData noNewMessages noNotification
orderCancelledSuccess orderCommission orderConfirmation orderManage orderRemarks orderStatusReserved orderer
otherIndustry partyCreatedSuccess permissionCameraDesc permissionPhotoDesc personalInfoProtection
pleaseAgreeTerms pleaseEnterContent pleaseEnterPartyAddress pleaseEnterPartyIntro pleaseEnterValidCode
pleaseEnterValidPhone pleaseLogin pleaseSelectBirthday pleaseSelectGender pleaseSelectPartyLocation
pleaseSelectPartyTheme pleaseSelectPartyTime popularCities postStatus postWithProduct privacyPolicyContent
privacyProtectionNotice productReservedSuccess productWithCarrying profileEditedSuccess publishDynamicProduct
pullRightToRefresh pullToRefresh purchaseNotes recommendation reportReward reservationReminder
reservationRule1 reservationRule2 reserveInStore reserved same_gender_chat_restriction
same_gender_profile_restriction seeNewUsersFirst selectGender selectMap selectPostPicture selectTags
selectTopic serviceIndustry setLanguage shield shield_confirmation shield_success specifications student
systemNotice unblack unlimited unlimitedAlbumViews unlimitedProfileViews unlockPaidAlbum unshield unsuitable
uploadFailed usageInstructions usageMethod useTime validDate validTime verificationCodeSent wechatNoEdit
windowEmpty year
`.split(/\s+/),
);

// Runs SCore's definition a second time. Importing SCore has already made the first screen's
// getters; by now messages_en_more has been imported too, so the pass covers the whole table. It
// changes the one S class that both modules export, so code that imports S from SCore sees the
// added getters as well. A key listed in UNREAD_KEYS gets no getter, and reading it on S would
// give undefined. To start using such a key, take it out of the list and add its declaration to
// the class in SCore.
defineTextGetters(UNREAD_KEYS);

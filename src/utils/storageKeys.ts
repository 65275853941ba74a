/**
 * The keys of the device store by name. The texts are what a device holds
 * its data under: a changed text loses that data.
 */
export const StorageKey = {
  /** The login token (secure store). */
  accessToken: 'accessToken',
  /** The signed-in user's id, as text. */
  userId: 'userId',
  /** The signed-in user's sex: 1 or 2, 0 while unknown. */
  sex: 'sex',
  /** The signed-in user's IM account, the push alias. */
  imUserId: 'imUserId',
  /** The IM login token (secure store). */
  imToken: 'imToken',
  /** The youth-mode lock record, while youth mode is on (secure store). */
  teenageMode: 'teenageMode',
  /** "install" once the app has been opened. */
  isFirstInstallApp: 'isFirstInstallApp',
  /** The app icon's badge count of the offline pushes. */
  appOfflinePushBadge: 'appOfflinePushBadge',
  /** The app version whose anti-fraud notice has shown. */
  preventFraudAlert: 'preventFraudAlert',
  /** The local day ("yyyy-MM-dd") the real-person reminder last showed. */
  realAuthAlertDay: 'last_shown_date',
  /** The language chosen in the settings. */
  languageCode: 'languageCode',
  /** The last review flag the server gave. */
  appReviewStatus: 'appReviewStatus',
} as const;

// The English message table. Keys stand in ascending order of character codes.
import { MessageLookupByLibrary, simpleMessage, type Message, type MessageArg } from './intl';
import type { moreEnglishTexts } from './messages_en_more';

/**
 * The English texts of the simple keys: those of the first screen (the
 * consent panel, the notification-permission request of the start, and the
 * forced-logout alert that can come at any time) are here; the rest are in
 * `messages_en_more.ts`, which every module that reads texts through `S`
 * loads with it, and which brings their keys too.
 */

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

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The simple keys the table holds, in table order: the first screen's until the rest has come, then every one. */
export function simpleMessageKeys(): readonly SimpleMessageKey[] {
  return Object.keys(englishTexts) as SimpleMessageKey[];
}

/** Takes in the rest of the English texts: the table then holds every key, in table order. */
export function addEnglishTexts(more: Partial<Record<SimpleMessageKey, string>>): void {
  const all: Partial<Record<SimpleMessageKey, string>> = { ...more, ...englishTexts };
  for (const key of Object.keys(englishTexts) as SimpleMessageKey[]) delete englishTexts[key];
  for (const key of (Object.keys(all) as SimpleMessageKey[]).sort(byCharCode)) {
    const text = all[key];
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

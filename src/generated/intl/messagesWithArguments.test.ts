/*
 * Checks the messages that take arguments, in English and Chinese. The first group of cases goes
 * through the S accessor: it loads a locale, calls the method on the instance that load returned
 * and compares the text. The second reads both message maps directly, for keys that have a
 * template but no method on S. Loading changes state that the whole module shares, so every test
 * is followed by a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Intl } from './intl';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';
import { S } from './S';

afterEach(() => {
  Intl.resetForTest();
  S.resetForTest();
});

/**
 * The call takes the instance as a parameter and reads nothing in advance, so one case can run
 * again after each of the loads.
 */
type Case = [name: string, call: (s: S) => string, english: string, chinese: string];

/**
 * The number goes into the text as it is, with no plural choice: 1 gives "1 hours ago". The last
 * case reads s.female inside the call, so the nested word follows the language loaded at that
 * moment.
 */
const cases: Case[] = [
  ['arrivalYuan', (s) => s.arrivalYuan(600), 'Get 600', '到账600'],
  ['dailyUnlock', (s) => s.dailyUnlock(3), '3 Free Unlocks Daily', '每日3次免费解锁微信'],
  ['dailyUnlockChat 0', (s) => s.dailyUnlockChat(0), '0 Free Unlocks Daily', '每日0次免费解锁聊天'],
  ['diamondBalance', (s) => s.diamondBalance(12000), 'gold balance: 12000', '金币余额12000'],
  ['diamondRequired', (s) => s.diamondRequired(50), '50 gold to unlock', '需50金币解锁'],
  ['first_recharge_rebate', (s) => s.first_recharge_rebate('30%'), '30% Rebate on First Membership Recharge', '首次充值会员即返30%'],
  ['first_recharge_rebate empty', (s) => s.first_recharge_rebate(''), ' Rebate on First Membership Recharge', '首次充值会员即返'],
  ['freeAttemptsRemaining', (s) => s.freeAttemptsRemaining(2), 'Today, members have 2 remaining privileges to unlock', '今日会员解锁特权剩余2次'],
  ['hoursAgo', (s) => s.hoursAgo(1), '1 hours ago', '1小时前'],
  ['hours_ago', (s) => s.hours_ago(5), '5 hours ago', '5小时前在线'],
  ['invite_female_reward', (s) => s.invite_female_reward('20'), '¥20 Reward for Inviting Female Verification', '邀请女性认证返20元'],
  ['limitPeople', (s) => s.limitPeople(1), 'Limited to 1 people', '限1人'],
  ['limitPostPictures', (s) => s.limitPostPictures(9), 'Up to 9 pictures can be uploaded', '最多可上传9张图片'],
  ['limitTags', (s) => s.limitTags(), 'Up to 10 tags can be selected', '最多可选择10个标签'],
  ['memberPrivilege', (s) => s.memberPrivilege(8), '8 Exclusive Privileges', '尊享会员8项特权'],
  ['minutesAgo', (s) => s.minutesAgo(1), '1 minutes ago', '1分钟前'],
  ['minutes_ago', (s) => s.minutes_ago(59), '59 minutes ago', '59分钟前在线'],
  ['remainingViews', (s) => s.remainingViews(2), 'You have 2 profile views left', '您还剩 2 次查看他人主页的机会'],
  ['unlockFreeTimesMessage', (s) => s.unlockFreeTimesMessage(3, s.female), 'Regular Female users can unlock their contact information for free for 3 times.', '普通女用户可免费解锁3次聊天'],
];

describe('messages with arguments', () => {
  it.each(cases)('%s', async (_name, call, english, chinese) => {
    expect(call(await S.load('en'))).toBe(english);
    expect(call(await S.load('zh'))).toBe(chinese);
    // A language without a table gives the English text.
    expect(call(await S.load('fr'))).toBe(english);
  });

  it.each([
    ['allow_permission_in_settings', ['Camera'], 'Please allow Camera permission in Settings', '请在设置中允许Camera权限'],
    ['dailyFreePosts', [3], 'Daily free posts: 3 times', '每日可免费发布3次动态'],
    ['dailyFreeWeChatViews', [3], 'Daily free unlock chats: 3 user', '每天可免费解锁3个聊天'],
    ['rechargeGetBonus', [100, 20], 'Get 20 bonus for 100 top-up', '充100送20'],
  ] as const)('%s stands in both tables without an accessor method', (key, args, english, chinese) => {
    // Arguments are passed by position, whatever their order in the text: for rechargeGetBonus,
    // 100 is the amount and 20 the bonus, which the English template names first.
    expect(en().messages.get(key)!(...args)).toBe(english);
    expect(zh().messages.get(key)!(...args)).toBe(chinese);
    expect(key in S.prototype).toBe(false);
  });
});

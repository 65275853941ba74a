/*
 * Checks that the message tables, the index of keys and the accessor `S` agree with each other,
 * using the runtime in `Intl` to resolve texts. The first group calls the tables directly and
 * compares their keys and order with the index. The second loads a language through `S.load` and
 * then reads texts from the result or from `Intl.message`, both of which depend on the shared
 * current locale. Because that state lives at module level, it is reset around each test. The
 * counts and quoted texts are exact, so adding, removing or rewording a message can require edits
 * here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Intl } from './intl';
import { englishTexts, messages as en, MessageLookup as EnTable } from './messages_en';
import { messages as zh, MessageLookup as ZhTable } from './messages_zh';
import { S } from './S';
import { ALL_KEYS, ENGLISH_ONLY_KEYS, READ_KEYS } from './catalogueIndex.fixture';

/**
 * Position matters: the key at index i must be message `m<i>` of both tables, so `hoursAgo` at
 * index 10 is `m10`. Inserting a key shifts the number of each key after it.
 */
const ARG_KEYS = [
  'allow_permission_in_settings', 'arrivalYuan', 'dailyFreePosts', 'dailyFreeWeChatViews', 'dailyUnlock',
  'dailyUnlockChat', 'diamondBalance', 'diamondRequired', 'first_recharge_rebate', 'freeAttemptsRemaining',
  'hoursAgo', 'hours_ago', 'invite_female_reward', 'limitPeople', 'limitPostPictures', 'limitTags',
  'memberPrivilege', 'minutesAgo', 'minutes_ago', 'rechargeGetBonus', 'remainingViews', 'unlockFreeTimesMessage',
];

/**
 * Compares by character code, not by language rules, so capitals sort before "_" and "_" before
 * small letters: `hoursAgo` comes before `hours_ago`.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts the prototype's own members by descriptor, so no getter runs and no language needs to be
 * loaded. Names come back in declaration order, which the getter test relies on.
 */
function members(): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(S.prototype))) {
    if (name === 'constructor') continue;
    (d.get ? getters : methods).push(name);
  }
  return { getters, methods };
}

/** Every text that `S` gives while the current language is `lang`, by member. */
async function textsIn(lang: 'en' | 'zh'): Promise<Map<string, string>> {
  // Must finish before the getters are read. The map then holds plain strings, so a later change
  // of language leaves it as it is.
  const s = await S.load(lang);
  const out = new Map<string, string>();
  const { getters } = members();
  for (const g of getters) out.set(g, (s as unknown as Record<string, string>)[g]!);
  return out;
}

beforeEach(() => {
  Intl.resetForTest();
  S.resetForTest();
});
afterEach(() => {
  Intl.resetForTest();
  S.resetForTest();
});

describe('message tables', () => {
  it('the index lists 753 distinct keys in ascending order of character codes', () => {
    expect(ALL_KEYS).toHaveLength(753);
    // The sort check below would accept equal neighbours, so duplicates are ruled out here.
    expect(new Set(ALL_KEYS).size).toBe(753);
    expect([...ALL_KEYS].sort(byCharCode)).toEqual(ALL_KEYS);
    expect(READ_KEYS).toHaveLength(617);
  });

  it('the English table holds exactly the index keys, in order', () => {
    expect([...en().messages.keys()]).toEqual(ALL_KEYS);
  });

  it('the Chinese table holds the index keys but the three English-only ones, in order', () => {
    // `filter` keeps the index order, so this compares order as well as content.
    expect([...zh().messages.keys()]).toEqual(ALL_KEYS.filter((k) => !ENGLISH_ONLY_KEYS.includes(k)));
    expect(zh().messages.size).toBe(750);
  });

  it('each table is one instance, built once', () => {
    expect(en()).toBe(en());
    expect(zh()).toBe(zh());
    expect(en().messages).toBe(en().messages);
  });

  it('numbers the 22 messages with arguments m0 to m21 in key order, in both tables', () => {
    ARG_KEYS.forEach((key, i) => {
      // `toBe` compares function identity: the table must hold the static member itself, not
      // another function giving the same text.
      expect(en().messages.get(key)).toBe((EnTable as unknown as Record<string, unknown>)[`m${i}`]);
      expect(zh().messages.get(key)).toBe((ZhTable as unknown as Record<string, unknown>)[`m${i}`]);
    });
    // 753 keys less the 22 with arguments leaves 731.
    const simple = ALL_KEYS.filter((k) => !ARG_KEYS.includes(k));
    expect(simple).toHaveLength(731);
    expect(Object.keys(englishTexts)).toEqual(simple);
  });

  it('the accessor passes the English table text as its default', async () => {
    for (const key of Object.keys(englishTexts) as (keyof typeof englishTexts)[]) {
      expect(en().messages.get(key)!()).toBe(englishTexts[key]);
    }
  });
});

describe('accessor S', () => {
  it('has a getter for each simple key the app reads and a method for 18 messages with arguments', () => {
    const { getters, methods } = members();
    const readSimple = READ_KEYS.filter((k) => !ARG_KEYS.includes(k));
    const readArgs = READ_KEYS.filter((k) => ARG_KEYS.includes(k));
    // Getters are compared unsorted, so `S` must declare them in index order; methods are sorted
    // first and may stand in any order. Together 599 and 18 make up the 617 read keys.
    expect(getters).toEqual(readSimple);
    expect(getters).toHaveLength(599);
    expect([...methods].sort(byCharCode)).toEqual(readArgs);
    expect(methods).toHaveLength(18);
  });

  it('every getter gives a non-empty text in both languages, but English person', async () => {
    for (const lang of ['en', 'zh'] as const) {
      const texts = await textsIn(lang);
      for (const [key, value] of texts) {
        if (lang === 'en' && key === 'person') continue;
        expect(value, `${lang} ${key}`).not.toBe('');
      }
    }
  });

  it('every read key has its own Chinese text in the Chinese table, so nothing falls back while Chinese is current', async () => {
    const chinese = await textsIn('zh');
    // The direct table call has no default text, so a key missing from the Chinese table throws
    // here instead of passing with English.
    for (const [key, value] of chinese) expect(value, key).toBe(zh().messages.get(key)!());
  });

  it('keeps the English quirks', async () => {
    const s = await S.load('en');
    expect(s.person).toBe('');
    expect(en().messages.get('distance_from_you')!()).toBe('');
    expect(s.customerService).toBe('Customer Service: ');
    expect(s.pendingPayment).toBe('Booked');
    expect(s.ageUnit).toBe('age');
    expect(s.yuan).toBe('¥');
    expect(s.iKnow).toBe('I know.');
    expect(s.inviteToJoin).toBe('Invite join tavorin');
    expect(s.pleaseArriveOnTime.startsWith(', please arrive on time.')).toBe(true);
    expect(s.offline_notice).toContain('again. \nIf');
    expect(s.welcomeMessage).toHaveLength(410);
    // The number goes in without a singular form, so 1 still gives "hours".
    expect(s.hoursAgo(1)).toBe('1 hours ago');
  });

  it('keeps the Chinese forms', async () => {
    const s = await S.load('zh');
    expect(s.person).toBe('人');
    expect(s.yuan).toBe('元');
    expect(s.ageUnit).toBe('岁');
    expect(s.uploadThreePhotos).toBe('请上传三张照片');
    expect(s.customerService).toBe('客服邮箱：');
    expect(s.languageSettings).toBe('语言设置');
    expect(s.alert).toBe('提示');
    expect(s.welcomeMessage.split('\n')).toHaveLength(3);
    expect(s.welcomeMessage.split('\n')[0]).toBe('欢迎使用澄溪会！');
    // 折 counts the tenths of the price still to pay, so 8折 is the same offer as 20% off.
    expect(zh().messages.get('discount20Off')!()).toBe('8折优惠');
    expect(zh().messages.get('distance_from_you')!()).toBe('离你');
  });

  it.each(['en', 'zh'] as const)('texts that hold other texts hold them in order (%s)', async (lang) => {
    const s = await S.load(lang);
    // Each search starts after the previous match, so parts can't overlap or swap: "ab" then "b"
    // fails on "ab", because the second search starts at 2.
    const inOrder = (whole: string, parts: string[]) => {
      let from = 0;
      for (const p of parts) {
        const i = whole.indexOf(p, from);
        expect(i, `${p} in ${whole}`).toBeGreaterThanOrEqual(0);
        from = i + p.length;
      }
    };
    // Rewording either title means rewording the welcome message in that language too.
    inOrder(s.welcomeMessage, [`《${s.userAgreement}》`, `《${s.privacyPolicy}》`]);
    inOrder(s.verificationGuidelines, [s.selfPhotoConfirm, s.publicDisplay, s.changeAvatarFirst, s.higherApprovalChance]);
  });

  it('falls back to the English text for a key that the Chinese table lacks', async () => {
    await S.load('zh');
    // The fallback is the default passed in the call, not a lookup in the English table, which is
    // why the short "Before" comes back unchanged below.
    expect(Intl.message('Unblack', 'unblack', [])).toBe('Unblack');
    expect(Intl.message('Before', 'cancelAccountNotice', [])).toBe('Before');
    // The default "x" shows that a key present in the table ignores it.
    expect(Intl.message('x', 'alert', [])).toBe('提示');
  });
});

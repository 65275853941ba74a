/*
 * Checks the first profile step: what the page shows on opening, how a typed nickname is limited,
 * and where a save leads. Saving, storage and navigation are stubbed, with a successful reply as
 * the default. `page` sets the review flag, builds a controller and opens it on a user record; the
 * tests then compare the controller, that record and the stubbed calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { CompleteSexPageController } from './controller';

// Replaces the whole module, so that the controller's directly imported `showToast` is the mock as
// well.
vi.mock('@/utils/ToastUtils', () => ({ showToast: vi.fn(), ToastUtils: { showToast: vi.fn() } }));

let post: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // This mock is created once for the file, so calls from an earlier test would otherwise still be
  // counted.
  vi.mocked(showToast).mockClear();
  post = vi.spyOn(NetUtils, 'post').mockResolvedValue({ code: 0, message: '', data: null } as never);
  vi.spyOn(StorageUtils, 'setInt').mockImplementation(() => {});
  vi.spyOn(Nav, 'untilNamed').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(AppCommonUtils, 'changeTabHome').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flag sits on the class and would carry over into the next test.
  AppInfoUtils.appReviewStatus = false;
});

/**
 * Builds a real `UserInfoModelEntity`, because `onInit` ignores an argument that isn't an instance
 * of it.
 */
const record = (f: Partial<UserInfoModelEntity>) => Object.assign(new UserInfoModelEntity(), f);
function page(user: UserInfoModelEntity | undefined, review = false) {
  // Has to be set before `onInit`, which reads it once to decide whether the nickname is shown.
  AppInfoUtils.appReviewStatus = review;
  const c = new CompleteSexPageController();
  c.onInit(user);
  return c;
}

describe('opening', () => {
  // The columns are the record, the review flag, and the expected sex and nickname. A missing sex
  // and 0 both open as 1, while 2 is kept even when review hides the nickname.
  it.each([
    ['no sex', record({ nickname: 'Lin' }), false, 1, 'Lin'],
    ['sex 0', record({ sex: 0, nickname: 'Lin' }), false, 1, 'Lin'],
    ['sex 2', record({ sex: 2, nickname: 'Lin' }), false, 2, 'Lin'],
    ['review on hides the nickname', record({ sex: 2, nickname: 'Lin' }), true, 2, ''],
    ['no record', undefined, false, 1, ''],
  ])('%s', (_, user, review, sex, nickname) => {
    const c = page(user, review);
    expect([c.sex, c.nickname]).toEqual([sex, nickname]);
  });

  it('the nickname takes at most 10 characters', () => {
    const c = page(undefined);
    c.setNickname('12345678901');
    expect(c.nickname).toBe('1234567890');
  });

  // The columns are the typed text, what is kept and the counter's figure. One 😀 takes two UTF-16
  // units, so ten of them have a string length of 20 yet count as 10. In '123456789🇨🇳🇯🇵' the first
  // flag is the tenth character and stays, and the second is dropped whole.
  it.each<[string, string, string, number]>([
    ['plain letters', '12345678901', '1234567890', 10],
    ['an emoji is one character', 'abc😀', 'abc😀', 4],
    ['a flag is one character', '🇨🇳🇯🇵', '🇨🇳🇯🇵', 2],
    ['a joined family is one character', '👩‍👩‍👧‍👦x', '👩‍👩‍👧‍👦x', 2],
    ['a skin tone stays with its emoji', '👍🏽👍🏽', '👍🏽👍🏽', 2],
    ['an accent stays with its letter', 'e\u0301e\u0301', 'e\u0301e\u0301', 2],
    ['ten emoji fit, the eleventh is left out whole', '😀'.repeat(11), '😀'.repeat(10), 10],
    ['a flag that does not fit is not half kept', '123456789🇨🇳🇯🇵', '123456789🇨🇳', 10],
    ['a family that does not fit is not half kept', '1234567890👩‍👩‍👧', '1234567890', 10],
    ['Chinese characters', '一二三四五六七八九十十一', '一二三四五六七八九十', 10],
  ])('the nickname counts characters as seen: %s', (_n, typed, kept, counted) => {
    const c = page(undefined);
    c.setNickname(typed);
    expect(c.nickname).toBe(kept);
    expect(c.nicknameLength).toBe(counted);
  });

  it('while an input method composes, the limit waits for the composed text', () => {
    const c = page(undefined);
    // Eight characters plus "zhang" make 13, over the limit of 10, yet the text is kept while
    // composing; cutting it would break the input under way. The finished text has 11 characters
    // and loses its last one.
    c.setNickname('一二三四五六七八zhang', true);
    expect(c.nickname).toBe('一二三四五六七八zhang');
    c.setNickname('一二三四五六七八张三丰');
    expect(c.nickname).toBe('一二三四五六七八张三');
  });

  it("a record's nickname shows as it is and is sent as it is", async () => {
    // Twelve characters: the limit applies in `setNickname`, not when a record is opened, so an
    // untouched longer name passes through to the save.
    const c = page(record({ nickname: '一二三四五六七八九十十一' }));
    expect(c.nickname).toBe('一二三四五六七八九十十一');
    await c.nextStep();
    expect(post).toHaveBeenCalledWith('/customer/user/edit', { params: { sex: 1, nickname: '一二三四五六七八九十十一' } });
  });
});

describe('next step', () => {
  it('a nickname of blanks is refused', async () => {
    const c = page(undefined);
    // Blanks are trimmed for this check alone; the next test shows that a valid name is sent with
    // its surrounding spaces.
    c.setNickname('   ');
    await c.nextStep();
    expect(showToast).toHaveBeenCalledWith('请输入昵称');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends sex and the nickname as typed, keeps the sex, goes on to the second step', async () => {
    // The record has a city but no WeChat, so the profile is incomplete and the save leads on to
    // the second step.
    const user = record({ city: '杭州市' });
    const c = page(user);
    c.selectGender(2);
    c.setNickname(' Mei ');
    await c.nextStep();
    expect(post).toHaveBeenCalledWith('/customer/user/edit', { params: { sex: 2, nickname: ' Mei ' } });
    // The controller writes into the very record it was opened with, which is then passed to the
    // next page.
    expect([user.sex, user.nickname]).toEqual([2, ' Mei ']);
    expect(StorageUtils.setInt).toHaveBeenCalledWith('sex', 2);
    expect(Nav.toNamed).toHaveBeenCalledWith('/complete-user-info-page', { arguments: user });
  });

  // Both cases return to the tab page; the home tab is selected only when `isHomeComplete` is
  // false, hence one change and none.
  it.each([
    ['from sign-in', false, 1],
    ['from the home tab', true, 0],
  ])('with city and WeChat known, returns to the root (%s)', async (_, isHomeComplete, tabChanges) => {
    const c = page(record({ city: '杭州市', wechat: 'w', nickname: 'Lin', isHomeComplete }));
    await c.nextStep();
    expect(Nav.untilNamed).toHaveBeenCalledWith('/tab-page');
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(tabChanges);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('a refused save changes and stores nothing', async () => {
    post.mockResolvedValue({ code: 400, message: 'no', data: null } as never);
    const user = record({ nickname: 'Lin', sex: 1 });
    const c = page(user);
    c.selectGender(2);
    await c.nextStep();
    // The choice of 2 lives in the controller until the save succeeds, so the record still holds
    // 1.
    expect(user.sex).toBe(1);
    expect(StorageUtils.setInt).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});

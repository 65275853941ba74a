/*
 * Checks the profile editor's controller together with the nickname page that shares its record.
 * Network calls, toasts and navigation are replaced by recorders, and the server's answers come
 * from a table that a test may change before it acts. Fake pickers answer within the call, so a
 * tapped row has changed the record by the time the tap returns. The tests follow the data from
 * loading through row edits to Submit, then into the second page, which receives the box that
 * holds the record and writes back into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { ToastUtils } from '@/utils/ToastUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { S } from '@/generated/intl/S';
import { AppUserInfoEnum as R } from './AppUserInfoEnum';
import { lenientInt, rowEditable, rowValueText, UserInfoPageController, type UserInfoPickers } from './controller';
import { EditNickNamePageController } from '../editNickNamePage/controller';

/**
 * Requests in the order they were made. For a GET the body field holds the query parameters, for a
 * POST the params.
 */
let sent: { method: string; url: string; body: unknown; isLoading?: boolean }[];
/**
 * Answers by url. A url that is not in the table is answered with code 404.
 */
let replies: Record<string, BaseEntity>;
let toasts: string[];
let pushed: { route: string; arg: unknown }[];

// The table is rebuilt for each test, so an answer replaced by a refusal does not reach the next
// one. It must be filled before a test acts, because the mocks look up the url at call time.
beforeEach(() => {
  Get.resetForTest();
  sent = [];
  toasts = [];
  pushed = [];
  replies = {
    '/customer/user/info': new BaseEntity(0, 'ok', { id: 7, nickname: 'Lin', sex: 2, age: '25', height: 165, weight: 50, city: '上海市', province: '上海市', job: '学生', tags: 'a,b', wechat: 'lin_w' } as never),
    '/customer/user/edit': new BaseEntity(0, 'ok', null as never),
  };
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url, o) => {
    sent.push({ method: 'GET', url, body: o?.queryParameters, isLoading: o?.isLoading });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, o) => {
    // No isLoading is recorded here, unlike for GET, so expectations on a POST list just method,
    // url and body.
    sent.push({ method: 'POST', url, body: o?.params });
    return replies[url] ?? new BaseEntity(404, 'no');
  });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, o?: { arguments?: unknown }) => {
    pushed.push({ route, arg: o?.arguments });
    return undefined;
  });
  // Stubbed without a record of its own; tests count its calls through the spy.
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.resetForTest();
});

/** Pickers that answer at once with the given values and remember what they were opened with. */
function fakePickers(answers: { sex?: 1 | 2; number?: number; text?: string; city?: [string, string]; tags?: string }) {
  // One entry per opened picker, with the kind first and the arguments after it. An entry is added
  // even when no answer is given, so opening and answering can be checked apart.
  const opened: unknown[][] = [];
  const p: UserInfoPickers = {
    chooseSex: (f) => {
      opened.push(['sex']);
      if (answers.sex) f(answers.sex);
    },
    pickNumber: (items, initial, title, unit, f) => {
      opened.push(['number', items.length, items[0], items.at(-1), initial, title, unit]);
      // Compared with undefined and not by truth, so that 0 would count as an answer. The tags
      // below do the same for an empty string.
      if (answers.number !== undefined) f(answers.number);
    },
    pickText: (items, initial, title, f) => {
      opened.push(['text', items.length, initial, title]);
      if (answers.text) f(answers.text);
    },
    pickCity: (f) => {
      opened.push(['city']);
      // The pair is spread in the order province, then city.
      if (answers.city) f(...answers.city);
    },
    pickTags: (sex, tags, f) => {
      opened.push(['tags', sex, tags]);
      if (answers.tags !== undefined) f(answers.tags);
    },
  };
  return { p, opened };
}

async function loaded(): Promise<UserInfoPageController> {
  const c = new UserInfoPageController();
  // Loading is called directly and awaited, so the record is in place when the helper returns,
  // without relying on a page lifecycle.
  await c._getUserInfo();
  return c;
}

describe('the number lists', () => {
  it('offer ages 18-48, heights 140-200 and weights 30-150, both ends included', () => {
    const c = new UserInfoPageController();
    // With both ends included the length is last minus first plus one: 48 - 18 + 1 = 31 ages, 61
    // heights, 121 weights.
    expect([c.ageList.length, c.ageList[0], c.ageList.at(-1)]).toEqual([31, 18, 48]);
    expect([c.heightList.length, c.heightList[0], c.heightList.at(-1)]).toEqual([61, 140, 200]);
    expect([c.weightList.length, c.weightList[0], c.weightList.at(-1)]).toEqual([121, 30, 150]);
  });
});

describe('the row value texts', () => {
  const s = S.of();
  // Starts from a real entity, so fields not named in a case keep the defaults of the class.
  const rec = (o: Partial<UserInfoModelEntity>) => Object.assign(new UserInfoModelEntity(), o);
  // The columns are row, record, expected text and whether the row may be edited. For sex, 0 or no
  // record means not chosen; 1, 2 and even 5 count as chosen and lock the row, with 5 shown as
  // female. A missing age leaves the bare unit, while a missing height shows 0cm.
  it.each([
    [R.sex, rec({ sex: 1 }), s.male, false],
    [R.sex, rec({ sex: 2 }), s.female, false],
    [R.sex, rec({ sex: 5 }), s.female, false],
    [R.sex, rec({ sex: 0 }), s.pleaseSelect, true],
    [R.sex, undefined, s.pleaseSelect, true],
    [R.age, rec({ age: '25' }), `25${s.ageUnit}`, true],
    [R.age, rec({}), s.ageUnit, true],
    [R.height, rec({}), '0cm', true],
    [R.weights, rec({ weight: 52 }), '52kg', true],
    [R.city, rec({}), s.pleaseSelect, true],
    [R.work, rec({ job: '学生' }), '学生', true],
    [R.personalityTag, rec({}), s.pleaseSelect, true],
    [R.nickName, undefined, '', true],
    [R.wxChat, rec({ wechat: 'w1' }), 'w1', true],
    [R.album, rec({ nickname: 'x' }), '', true],
  ])('%s of %o shows %s (editable %s)', (row, u, text, editable) => {
    expect(rowValueText(row, u)).toBe(text);
    expect(rowEditable(row, u)).toBe(editable);
  });

  it.each([
    ['25', 25],
    [' 30 ', 30],
    ['abc', undefined],
    [undefined, undefined],
  ])('the age %o starts the wheel on %o', (age, start) => {
    // Surrounding blanks are accepted, and text that is no number gives undefined instead of NaN.
    expect(lenientInt(age)).toBe(start);
  });
});

describe('loading', () => {
  it('asks for the own record once, without the overlay', async () => {
    const c = await loaded();
    // Comparing the whole list also proves that no second request was made.
    expect(sent).toEqual([{ method: 'GET', url: '/customer/user/info', body: undefined, isLoading: false }]);
    expect(c.userInfo.value?.nickname).toBe('Lin');
  });

  it('keeps no record when the server refuses, and the pickers then change nothing', async () => {
    replies['/customer/user/info'] = new BaseEntity(500, 'busy');
    const c = await loaded();
    const { p, opened } = fakePickers({ number: 170 });
    c.pickers = p;
    c.tapItemAction(R.height);
    // The picker still opens and answers 170, but there is no record to write to, so the answer is
    // dropped without an error.
    expect(opened).toHaveLength(1);
    expect(c.userInfo.value).toBeUndefined();
  });
});

describe('the rows change the held record', () => {
  // The columns are row, fake answer, a reader for the changed field, its expected value and the
  // arguments the picker must open with. Age is kept as text, so the wheel's 48 is stored as "48",
  // yet the wheel starts on the number 25 parsed from the record.
  it.each([
    [R.age, { number: 48 }, (u: UserInfoModelEntity) => u.age, '48', ['number', 31, 18, 48, 25]],
    [R.height, { number: 200 }, (u: UserInfoModelEntity) => u.height, 200, ['number', 61, 140, 200, 165]],
    [R.weights, { number: 30 }, (u: UserInfoModelEntity) => u.weight, 30, ['number', 121, 30, 150, 50]],
    [R.work, { text: '公务员' }, (u: UserInfoModelEntity) => u.job, '公务员', ['text', 18, '学生']],
    [R.city, { city: ['广东省', '深圳市'] as [string, string] }, (u: UserInfoModelEntity) => `${u.province}/${u.city}`, '广东省/深圳市', ['city']],
    [R.personalityTag, { tags: 'x,y,z' }, (u: UserInfoModelEntity) => u.tags, 'x,y,z', ['tags', 2, 'a,b']],
  ])('%s', async (row, answer, read, expected, openedWith) => {
    const c = await loaded();
    const { p, opened } = fakePickers(answer);
    c.pickers = p;
    // The record is changed in place and stays the same object, so the growing version is what
    // tells the views to redraw.
    const before = c.userInfo.version;
    c.tapItemAction(row);
    // Only the leading arguments are compared; titles and units beyond the listed ones are left
    // open.
    expect(opened[0]!.slice(0, openedWith.length)).toEqual(openedWith);
    expect(read(c.userInfo.value!)).toBe(expected);
    expect(c.userInfo.value!.userTypeEnum).toBe(row);
    expect(c.userInfo.version).toBeGreaterThan(before);
    // Choosing a value changes the held record alone. Nothing is sent until Submit.
    expect(sent.filter((x) => x.method === 'POST')).toHaveLength(0);
  });

  it('offers the sex only while none is set; a choice makes the row unmodifiable at once', async () => {
    replies['/customer/user/info'] = new BaseEntity(0, 'ok', { id: 7, sex: 0 } as never);
    const c = await loaded();
    const { p, opened } = fakePickers({ sex: 2 });
    c.pickers = p;
    c.tapItemAction(R.sex);
    expect(c.userInfo.value!.sex).toBe(2);
    expect(rowEditable(R.sex, c.userInfo.value)).toBe(false);
    // The second tap finds sex already set to 2 and opens nothing, so the count stays at one.
    c.tapItemAction(R.sex);
    expect(opened).toHaveLength(1);
  });

  it('opens the nickname page with the box itself and the album without an argument', async () => {
    const c = await loaded();
    c.tapItemAction(R.wxChat);
    c.tapItemAction(R.album);
    // The page gets the box and not the bare record, because it needs the box to announce its
    // change to the editor.
    expect(pushed).toEqual([
      { route: '/edit-nick-name-page', arg: c.userInfo },
      { route: '/my-album-page', arg: undefined },
    ]);
    // The mark follows the last tapped row, here the album, although that row opens its page
    // without an argument.
    expect(c.userInfo.value!.userTypeEnum).toBe('我的相册');
  });
});

describe('Submit', () => {
  it('sends the whole record with every key, toasts, refreshes the own tab and the chat, and stays', async () => {
    const c = await loaded();
    // A spy without a replacement still runs the real function; it just counts the calls.
    const refresh = vi.spyOn(tabPageHooks, 'refreshOwnProfile');
    const heard = vi.fn();
    const l = new EventListener(heard);
    EventBus.on(EventEnum.reloadChatUserInfo, l);
    // Tapping the row sets the mark that the body below must carry as userTypeEnum.
    c.tapItemAction(R.nickName);
    await c.onSubmit();
    // The listener is taken off before the assertions, so a failing one cannot leave it on the bus
    // for later tests.
    EventBus.off(EventEnum.reloadChatUserInfo, l);
    const body = sent.find((x) => x.url === '/customer/user/edit')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ nickname: 'Lin', height: 165, tags: 'a,b', userTypeEnum: '昵称' });
    // Keys are compared in order too, so a field left out or moved in the body would fail here.
    expect(Object.keys(body)).toEqual(Object.keys(new UserInfoModelEntity().toJson()));
    expect(toasts).toEqual([S.of().submit_success]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('before the record arrived sends no body; a refusal keeps the edits and fires nothing', async () => {
    const c = new UserInfoPageController();
    await c.onSubmit();
    // With no record the request still goes out, with null in place of a body.
    expect(sent[0]).toEqual({ method: 'POST', url: '/customer/user/edit', body: null });
    // The first submit was answered with success, so its toasts are dropped before the refusal is
    // judged.
    toasts.length = 0;
    const d = await loaded();
    d.pickers = fakePickers({ number: 180 }).p;
    d.tapItemAction(R.height);
    // The refusal is set after loading, and the spy comes after the first submit, so both concern
    // the second submit alone.
    replies['/customer/user/edit'] = new BaseEntity(1, 'refused');
    const refresh = vi.spyOn(tabPageHooks, 'refreshOwnProfile');
    await d.onSubmit();
    expect(d.userInfo.value!.height).toBe(180);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('acts once for a double tap', async () => {
    const c = await loaded();
    // Both calls start before either reply has arrived, which is the case a guard set only after
    // the reply would miss.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(sent.filter((x) => x.url === '/customer/user/edit')).toHaveLength(1);
  });
});

describe('the nickname page', () => {
  async function opened(type: string | undefined, record = true) {
    const editor = await loaded();
    // The mark on the record decides which field the page edits; without a type it stays as
    // loaded.
    if (type) editor.userInfo.value!.userTypeEnum = type;
    const page = new EditNickNamePageController();
    page.onInit(record ? editor.userInfo : undefined);
    return { editor, page };
  }

  // The columns are mark, starting text, character limit and title. No mark falls back to the
  // nickname. A mark that belongs to neither kind, such as the age label, takes the WeChat title
  // and limit with an empty text.
  it.each([
    ['昵称', 'Lin', 10, 'Edit Nickname'],
    ['微信', 'lin_w', 100, 'Fill in WeChat'],
    [undefined, 'Lin', 10, 'Edit Nickname'],
    ['年龄', '', 100, 'Fill in WeChat'],
  ])('opened for %o shows %o, takes %i characters, titled %s', async (type, text, limit, title) => {
    const { page } = await opened(type);
    expect(page.input.text).toBe(text);
    expect(page.kind.maxLength).toBe(limit);
    expect(page.kind.title).toBe(title);
  });

  // The limit counts characters as a reader sees them. The family emoji is three emoji joined into
  // one and counts once, so AB, the family and eight letters make 11, and the final J is dropped
  // to reach ten.
  it.each([
    ['Latin letters', 'ABCDEFGHIJK', 'ABCDEFGHIJ'],
    ['Chinese', '一二三四五六七八九十百', '一二三四五六七八九十'],
    // Each emoji is two UTF-16 units: ten of them fit, none is cut in half.
    ['emoji', '😀'.repeat(11), '😀'.repeat(10)],
    ['a family emoji counts once', `AB${'👨‍👩‍👧'}CDEFGHIJ`, `AB${'👨‍👩‍👧'}CDEFGHI`],
  ])('the nickname takes ten characters as seen: %s', async (_n, typed, kept) => {
    const { page } = await opened('昵称');
    page.setText(typed);
    expect(page.input.text).toBe(kept);
  });

  it('while an input method composes, the limit waits for the composed text', async () => {
    const { page } = await opened('昵称');
    // The flag marks unfinished input, so eleven characters are kept. The next call comes without
    // it and cuts the text to ten; cutting earlier would disturb the composition.
    page.setText('一二三四五六七八九十b', true);
    expect(page.input.text).toBe('一二三四五六七八九十b');
    page.setText('一二三四五六七八九十百');
    expect(page.input.text).toBe('一二三四五六七八九十');
  });

  it('refuses blanks with the kind hint and sends nothing', async () => {
    const { page } = await opened('微信');
    // Three blanks are empty once trimmed, so the page answers with the hint for its kind and
    // stops before the request.
    page.input.setText('   ');
    await page.onSubmit();
    expect(toasts).toEqual(['Please enter WeChat ID']);
    expect(sent.filter((x) => x.method === 'POST')).toHaveLength(0);
  });

  it('saves the trimmed text in order: toast, record, chat event, redraw, own tab, pop', async () => {
    const { editor, page } = await opened('昵称');
    const steps: string[] = [];
    // Each step notes the nickname at that moment. The toast still sees Lin and the event sees
    // Mei, which places the record's change between the two, so chat listeners read the new name.
    vi.mocked(ToastUtils.showToast).mockImplementation((t) => void steps.push(`toast ${t} ${editor.userInfo.value!.nickname}`));
    const l = new EventListener(() => steps.push(`event ${editor.userInfo.value!.nickname}`));
    EventBus.on(EventEnum.reloadChatUserInfo, l);
    const v0 = editor.userInfo.version;
    // The replacement only logs the step, so the version stays at v0 below although the record has
    // changed.
    vi.spyOn(editor.userInfo, 'refresh').mockImplementation(() => void steps.push('refresh'));
    vi.spyOn(tabPageHooks, 'refreshOwnProfile').mockImplementation(() => void steps.push('me'));
    vi.mocked(Nav.back).mockImplementation(() => void steps.push('back'));
    page.input.setText('  Mei  ');
    await page.onSubmit();
    EventBus.off(EventEnum.reloadChatUserInfo, l);
    // Unlike the editor's Submit, this page sends just its own field, with the blanks trimmed off.
    expect(sent.at(-1)).toEqual({ method: 'POST', url: '/customer/user/edit', body: { nickname: 'Mei' } });
    expect(steps).toEqual(['toast Nickname updated successfully Lin', 'event Mei', 'refresh', 'me', 'back']);
    expect(editor.userInfo.version).toBe(v0);
    expect(rowValueText(R.nickName, editor.userInfo.value)).toBe('Mei');
  });

  it('without a record (no own tab either) still saves and closes; a refusal keeps the page', async () => {
    // No box is passed to onInit, so after the save there is nothing to write back, and the page
    // must still close.
    const { page } = await opened(undefined, false);
    page.input.setText('Mei');
    await page.onSubmit();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    const other = await opened('微信');
    replies['/customer/user/edit'] = new BaseEntity(1, 'no');
    other.page.input.setText('new_w');
    await other.page.onSubmit();
    expect(other.editor.userInfo.value!.wechat).toBe('lin_w');
    // The count still stands at one from the first page, so the refused save did not close the
    // second.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('saves once: a tap while the saved page slides away sends and closes nothing more; after a refusal the next tap tries again', async () => {
    const { page } = await opened('昵称');
    page.input.setText('Mei');
    await page.onSubmit();
    // The second submit comes after the first has finished, so a guard released on success would
    // let it through.
    await page.onSubmit();
    const posts = () => sent.filter((x) => x.method === 'POST').length;
    expect(posts()).toBe(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // The flag stays up after a success, which keeps the closing page from sending or popping
    // again.
    expect(page.saving).toBe(true);

    const refused = await opened('昵称');
    replies['/customer/user/edit'] = new BaseEntity(1, 'no');
    refused.page.input.setText('Mei');
    await refused.page.onSubmit();
    expect(refused.page.saving).toBe(false);
    await refused.page.onSubmit();
    // One request from the saved page plus two from the refused one, whose flag came down again
    // after the refusal.
    expect(posts()).toBe(3);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

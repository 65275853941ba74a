/*
 * Checks the profile controller without a view: what it shows and requires, how it fills from a
 * record, the order of its checks, the saved body, the avatar choice and the pickers' setters.
 * Network, statistics and navigation calls are replaced by spies before each case, so a case reads
 * the outcome from the spies, the toast mock and the controller's fields. `page` builds a started
 * controller from a record and the review flag; `record` builds the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';
import { ImageCropTool, NOT_A_PICTURE_TOAST } from '@/utils/ImageCropTool';
import { showToast } from '@/utils/ToastUtils';
import { CompleteUserInfoPageController, DEFAULT_HEAD } from './controller';

// Vitest lifts this call above the imports, so the controller already gets the mocked toast when
// it loads.
vi.mock('@/utils/ToastUtils', () => ({ showToast: vi.fn(), ToastUtils: { showToast: vi.fn() } }));

/**
 * The answer of a successful save: the controller goes on only when `code` is 0.
 */
const ok = { code: 0, message: '', data: null };
let post: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The toast mock is made once for the whole file, so calls from an earlier case must be cleared
  // or they would satisfy a later one.
  vi.mocked(showToast).mockClear();
  post = vi.spyOn(NetUtils, 'post').mockResolvedValue(ok as never);
  upload = vi.spyOn(NetUtils, 'uploadSingleImage').mockResolvedValue({ imageUrl: 'http://s/uploads/9.jpg', imageId: 9 });
  vi.spyOn(AppEvent, 'appRegister').mockImplementation(() => {});
  vi.spyOn(Nav, 'untilNamed').mockImplementation(() => {});
  vi.spyOn(AppCommonUtils, 'changeTabHome').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // `page` sets this static flag by plain assignment, which restoring the mocks does not undo.
  AppInfoUtils.appReviewStatus = false;
});

/**
 * Gives a real `UserInfoModelEntity`, since `onInit` drops an argument that is not an instance of
 * it.
 */
function record(fields: Partial<UserInfoModelEntity>): UserInfoModelEntity {
  return Object.assign(new UserInfoModelEntity(), fields);
}

/**
 * An undefined user makes the default parameter of `onInit` apply, so the cases without a record
 * count on `Nav.arguments` holding no `UserInfoModelEntity`.
 */
function page(user: UserInfoModelEntity | undefined, review: boolean) {
  AppInfoUtils.appReviewStatus = review;
  const c = new CompleteUserInfoPageController();
  c.onInit(user);
  return c;
}

/**
 * A function, so that each call gives a new record; the setters write into the record, and a
 * shared one would carry changes between cases. This one passes the checks with the review flag
 * on.
 */
const woman = () => record({ sex: 2, city: '杭州市', province: '浙江省', wechat: 'w', height: 165, weight: 48, avatar_url: 'http://s/a.png', avatar_id: 3 });
const man = () => record({ sex: 1, city: '杭州市', province: '浙江省', avatar_url: 'http://s/a.png', avatar_id: 3 });

describe('what shows and what is required', () => {
  // Both conditions are needed: a woman with the flag off and a man with it on get the same two
  // false values.
  it.each([
    ['a woman, review on', woman(), true, { isWoman: true, showPhotoExamples: true, womanDetailsRequired: true }],
    ['a woman, review off', woman(), false, { isWoman: true, showPhotoExamples: false, womanDetailsRequired: false }],
    ['a man, review on', man(), true, { isWoman: false, showPhotoExamples: false, womanDetailsRequired: false }],
    ['no record', undefined, true, { isWoman: false, showPhotoExamples: false, womanDetailsRequired: false }],
  ])('%s', (_, user, review, expected) => {
    const c = page(user, review);
    expect({ isWoman: c.isWoman, showPhotoExamples: c.showPhotoExamples, womanDetailsRequired: c.womanDetailsRequired }).toEqual(expected);
  });
});

describe('filling from the record', () => {
  // A height of 0 counts as not given, and the city '中国' is dropped along with its province, so
  // the field stays empty and a city must still be picked.
  it.each([
    [{ height: 175 }, 'height', '175cm'],
    [{ height: 0 }, 'height', ''],
    [{ weight: 55 }, 'weight', '55kg'],
    [{ city: '中国', province: 'x' }, 'city', ''],
    [{ city: '杭州市' }, 'city', '杭州市'],
  ] as const)('%j gives the %s field "%s"', (fields, key, shown) => {
    expect(page(record({ sex: 2, ...fields }), false)[key]).toBe(shown);
  });
});

describe('saving: checks in order, each with its toast', () => {
  // Each row breaks one check and meets those before it, so the toast shows which check stopped
  // the save. The row with the review flag off also lacks WeChat and height, yet the city is the
  // first thing asked for.
  it.each([
    ['woman, review on, no avatar', { ...woman(), avatar_url: undefined }, true, {}, 'Please select avatar'],
    ['woman, review on, blank WeChat', woman(), true, { wechat: '   ' }, 'Please enter WeChat ID'],
    ['woman, review on, no height', woman(), true, { height: '' }, 'Please enter your height'],
    ['woman, review on, no weight', woman(), true, { weight: '' }, 'Please enter your weight'],
    ['woman, review on, no city', { ...woman(), city: '' }, true, {}, 'Please select the city'],
    ['woman, review off, no city', { ...woman(), city: '', wechat: '', height: 0 }, false, {}, 'Please select the city'],
    ['man, review on, no city, no WeChat', { ...man(), city: '' }, true, {}, 'Please select the city'],
    ['no record, no city', undefined, false, {}, 'Please select the city'],
  ])('%s', async (_, user, review, inputs, toast) => {
    // Spreading a record in the table yields a plain object; `record` turns it back into an
    // instance that `onInit` accepts.
    const c = page(user ? record(user) : undefined, review);
    // Written straight to the fields after the start, because `setHeight` and `setWeight` cannot
    // empty a field.
    Object.assign(c, inputs);
    await c.nextStep();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['woman, review off: only the city', { sex: 2, city: '杭州市', avatar_url: 'http://s/a.png', avatar_id: 3 }, false],
    ['man, review on: WeChat never required', { ...man(), wechat: '' }, true],
    ['woman, review on, all given', woman(), true],
  ])('%s: saves', async (_, user, review) => {
    // One post proves that no check returned early; the first row has neither WeChat nor height
    // nor weight.
    await page(record(user), review).nextStep();
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the save', () => {
  it('sends every key in order, units dropped, WeChat as typed; then statistics and back to the tabs', async () => {
    const c = page(record({ ...woman(), birthday: '1995-03-07', tags: 'a,b' }), true);
    // The blanks around the id must reach the body: the controller trims for the emptiness check
    // and not for the value it sends.
    c.setWechat(' my_wx ');
    await c.nextStep();
    const [path, opts] = post.mock.calls[0]!;
    expect(path).toBe('/customer/user/edit');
    const body = (opts as { params: Record<string, unknown> }).params;
    // `toEqual` on objects ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(['avatar_url', 'avatar_id', 'birthday', 'wechat', 'city', 'province', 'height', 'weight', 'tags']);
    expect(body).toEqual({
      avatar_url: 'http://s/a.png',
      avatar_id: 3,
      birthday: '1995-03-07',
      wechat: ' my_wx ',
      city: '杭州市',
      province: '浙江省',
      height: '165',
      weight: '48',
      tags: 'a,b',
    });
    expect(showToast).toHaveBeenCalledWith('Profile completed successfully');
    expect(AppEvent.appRegister).toHaveBeenCalledTimes(1);
    expect(Nav.untilNamed).toHaveBeenCalledWith('/tab-page');
    expect(AppCommonUtils.changeTabHome).toHaveBeenCalledTimes(1);
  });

  it('opened from the home tab leaves the tab selection alone', async () => {
    // `isHomeComplete` is the one thing that skips `changeTabHome`; the way back to '/tab-page' is
    // the same.
    await page(record({ ...man(), isHomeComplete: true }), false).nextStep();
    expect(Nav.untilNamed).toHaveBeenCalledWith('/tab-page');
    expect(AppCommonUtils.changeTabHome).not.toHaveBeenCalled();
  });

  it('a refused save stays on the page and reports nothing', async () => {
    // Overrides the successful answer set before each case; any code other than 0 ends the save
    // before `loginSuccess`.
    post.mockResolvedValue({ code: 500, message: 'no', data: null } as never);
    await page(man(), false).nextStep();
    expect(AppEvent.appRegister).not.toHaveBeenCalled();
    expect(Nav.untilNamed).not.toHaveBeenCalled();
  });

  it('without an avatar and review off, the default head is uploaded and sent', async () => {
    // With the flag on, the same record would stop at the avatar toast and upload nothing.
    await page(record({ sex: 1, city: '杭州市' }), false).nextStep();
    expect(upload).toHaveBeenCalledWith(DEFAULT_HEAD);
    expect(post.mock.calls[0]![1]).toMatchObject({ params: { avatar_url: 'http://s/uploads/9.jpg', avatar_id: 9 } });
  });

  it('a failed default upload still saves, without avatar', async () => {
    // `takeUpload` then leaves both avatar fields undefined, and `editBody` turns them into null
    // so that the keys are still sent.
    upload.mockResolvedValue(undefined);
    await page(record({ sex: 1, city: '杭州市' }), false).nextStep();
    expect(post.mock.calls[0]![1]).toMatchObject({ params: { avatar_url: null, avatar_id: null } });
  });

  it('a record with an address but no id keeps sending its address', async () => {
    // The address alone counts as an avatar, so the missing id neither stops the save nor starts
    // the default upload.
    await page(record({ sex: 1, city: '杭州市', avatar_url: 'http://s/old.png' }), true).nextStep();
    expect(post.mock.calls[0]![1]).toMatchObject({ params: { avatar_url: 'http://s/old.png', avatar_id: null } });
    expect(upload).not.toHaveBeenCalled();
  });

  it('a double tap saves once', async () => {
    let release!: (v: unknown) => void;
    // The first save hangs on this promise, which keeps `submitting` true while the second call is
    // made. `release` is set at once, as a promise runs its executor immediately.
    post.mockReturnValue(new Promise((r) => (release = r)) as never);
    const c = page(man(), false);
    const first = c.nextStep();
    // Returns at the `submitting` check; without that check it would wait on the same promise and
    // the case would never end.
    await c.nextStep();
    release(ok);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the avatar', () => {
  const picked = { path: 'blob:x', name: 'a.png', file: new Blob(['x'], { type: 'image/png' }) };

  it('takes the uploaded crop', async () => {
    vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue(picked);
    vi.spyOn(ImagePickerUtil, 'readBytes').mockResolvedValue(picked.file);
    // Stands in for the cropper and its upload by calling `done` itself. The id arrives as the
    // string '7' and must end up as the number 7.
    vi.spyOn(ImageCropTool, 'cropImageAction').mockImplementation(async (_b, done) => done({ imageUrl: 'http://s/u/7.png', imageId: '7' }));
    const c = page(man(), true);
    await c.selectAvatar();
    expect([c.avatar, c.avatarId]).toEqual(['http://s/u/7.png', 7]);
  });

  // The first crop never calls `done`, the second calls it with nothing; neither may change the
  // avatar.
  it.each([
    ['a cancelled crop', async () => {}],
    ['a failed upload', async (_b: Blob, done: (r: undefined) => void) => done(undefined)],
  ])('%s leaves the avatar as it was and never counts as chosen', async (_, crop) => {
    vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue(picked);
    vi.spyOn(ImagePickerUtil, 'readBytes').mockResolvedValue(picked.file);
    vi.spyOn(ImageCropTool, 'cropImageAction').mockImplementation(crop as never);
    const c = page(record({ sex: 2, city: '杭州市' }), true);
    await c.selectAvatar();
    expect(c.avatar).toBeUndefined();
    // With the flag on, the avatar check comes first, so its toast shows that the controller still
    // sees no picture.
    await c.nextStep();
    expect(showToast).toHaveBeenCalledWith('Please select avatar');
  });

  it('an unreadable file shows a toast and opens no cropper', async () => {
    vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue(picked);
    vi.spyOn(ImagePickerUtil, 'readBytes').mockResolvedValue(undefined);
    // Set up just to record calls: with no readable bytes the cropper must not be reached.
    const crop = vi.spyOn(ImageCropTool, 'cropImageAction');
    await page(man(), true).selectAvatar();
    expect(showToast).toHaveBeenCalledWith(NOT_A_PICTURE_TOAST);
    expect(crop).not.toHaveBeenCalled();
  });
});

describe('pickers write the record and the field', () => {
  // The field shows the unit while the record keeps the bare number. Both 0 and undefined leave
  // field and record as they were, here empty and undefined.
  it.each([
    ['height', 180, '180cm', 180],
    ['height', 0, '', undefined],
    ['height', undefined, '', undefined],
    ['weight', 55, '55kg', 55],
  ] as const)('%s %s', (key, value, shown, stored) => {
    const user = record({ sex: 2 });
    const c = page(user, false);
    if (key === 'height') c.setHeight(value);
    else c.setWeight(value);
    expect(c[key]).toBe(shown);
    // Reads the record made above: the controller writes into that same object, not into a copy.
    expect(user[key]).toBe(stored);
  });
});

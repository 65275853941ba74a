/*
 * Drives the publish controller directly, with the network calls, picker, back navigation and
 * thumbnail maker replaced by spies before each test. Upload answers are taken from the `uploads`
 * queue and send answers from `postReplies`; an empty queue means success, with ids counting up
 * from 100. Publishing tests build a controller through `ready`, call its methods and then read
 * the toasts, the spies' recorded calls and the grid. onInit is not run here, so locating and the
 * own record are started by hand in their own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils, type UploadImageResult } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { overlayStore } from '@/common/components/overlayStore';
import { Nav } from '@/core/navigation';
import { videoThumbnail } from '@/platform/videoThumbnail';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { ImagePickerUtil, MyRequestType, type PickedFile } from '@/utils/ImagePickerUtil';
import { LocationTool } from '@/utils/LocationTool';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { PublishDynamicPageController, isPickedVideo, localDate, publishBody } from './controller';
import { PublishPostModel } from './model/PublishPostModel';
import { publishSheets } from './views/publishSheets';

let post: MockInstance<typeof NetUtils.post>;
let upload: MockInstance<typeof NetUtils.uploadSingleImage>;
let pick: MockInstance<typeof ImagePickerUtil.takeManyPhotoOrFromLibrary>;
let back: MockInstance<typeof Nav.back>;
/**
 * An undefined entry stands for a failed upload, and a promise entry can hold an answer back.
 */
let uploads: (UploadImageResult | undefined | Promise<UploadImageResult | undefined>)[];
let postReplies: (BaseEntity | Promise<BaseEntity>)[];
/**
 * Only default answers advance this; a queued `ok(1)` leaves it at 100.
 */
let nextId: number;

const toasts = () => overlayStore.toasts.map((t) => t.text);
/**
 * Picked files live under /dcim while `pics` cells sit at the root, so an expected grid shows
 * which cells were there before the pick.
 */
const picture = (n: number): PickedFile => ({ path: `/dcim/p${n}.jpg`, name: `p${n}.jpg` });
const video = (name = 'v.mp4'): PickedFile => ({ path: `/dcim/${name}`, name });
const ok = (id: number): UploadImageResult => ({ imageUrl: `http://x/${id}.jpg`, imageId: id });

beforeEach(() => {
  // The toast store and the position in AppInfoUtils are module state shared by the tests.
  // Restoring mocks does not reset them, so it is done here.
  overlayStore.toasts = [];
  uploads = [];
  postReplies = [];
  nextId = 100;
  vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, '', null));
  post = vi.spyOn(NetUtils, 'post').mockImplementation(async () => postReplies.shift() ?? new BaseEntity(0, '', null));
  // The length is tested instead of using `??` as above, because a queued undefined must come out
  // as a failed upload and not fall through to a success.
  upload = vi.spyOn(NetUtils, 'uploadSingleImage').mockImplementation(async () => (uploads.length > 0 ? uploads.shift() : ok(nextId++)));
  pick = vi.spyOn(ImagePickerUtil, 'takeManyPhotoOrFromLibrary').mockResolvedValue([]);
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  vi.spyOn(videoThumbnail.current, 'thumbnailFile').mockResolvedValue('blob:thumb');
  AppInfoUtils.latitude = undefined;
  AppInfoUtils.longitude = undefined;
});
afterEach(() => vi.restoreAllMocks());

/** A screen with text and a city, and the grid given. */
function ready(cells: PublishPostModel[] = [], { text = 'hello', city = '杭州市' } = {}) {
  // The position stays undefined, since nothing locates it on this path.
  const c = new PublishDynamicPageController();
  c.contentController.setText(text);
  c.setCity('浙江省', city);
  c.mediaList.replace(cells);
  // Filling the grid directly bypasses uploadPhoto, which normally sets this flag, so it has to be
  // derived from the cells or the limit checks would see no video.
  c.hasVideo = cells.some((m) => m.videoPath !== undefined);
  return c;
}
const pics = (n: number) => Array.from({ length: n }, (_, i) => new PublishPostModel({ imagePath: `/p${i}.jpg` }));
const videoCell = () => new PublishPostModel({ videoPath: '/v.mp4' });
/**
 * `call` counts sends from 0, so `sentBody(1)` is the retry after a failed send.
 */
const sentBody = (call = 0) => (post.mock.calls[call]![1] as { params: Record<string, unknown> }).params;

describe('the checks before publishing, in order', () => {
  // With both fields empty only the content toast appears, because publishPost returns at the
  // first check that fails. The two pictures in the grid show that the checks come before any
  // upload.
  it.each([
    ['', '', 'Enter your moment content'],
    ['', '杭州市', 'Enter your moment content'],
    ['hi', '', 'Please add location'],
  ])('text %j, city %j: %s and nothing sent', async (text, city, toast) => {
    const c = ready(pics(2), { text, city });
    await c.publishPost();
    expect(toasts()).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // The check looks at the text's length without trimming, so three spaces pass.
  it('text of only spaces is taken as typed', async () => {
    const c = ready([], { text: '   ' });
    await c.publishPost();
    expect(sentBody().content).toBe('   ');
  });
});

describe('the body', () => {
  it('a post without media is sent at once with every key', async () => {
    const c = ready();
    c.setTags('a,b');
    await c.publishPost();
    expect(upload).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('/customer/moment/publish', { isLoading: false, params: expect.any(Object) });
    // An unknown position goes out as the text 'null', not as a null value, and tags set through
    // setTags arrive unchanged.
    expect(sentBody()).toEqual({
      city: '杭州市',
      content: 'hello',
      enroll: '1',
      province: '浙江省',
      tags: 'a,b',
      topic: '',
      images: [],
      date: localDate(),
      latitude: 'null',
      longitude: 'null',
    });
    expect(toasts()).toEqual(['Post published successfully']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('positions are sent as their decimal text; the date is the local day', () => {
    // Month 0 is January, giving "01". One minute before midnight shows that local date parts are
    // used: a UTC date would already be the 6th in zones behind UTC. The null id is passed through
    // as it is.
    const body = publishBody({ city: 'c', content: 'x', province: '', tags: '', topic: '', imageIds: [1, null], latitude: 30.2741, longitude: 120.1551, today: new Date(2026, 0, 5, 23, 59) });
    expect(body).toMatchObject({ latitude: '30.2741', longitude: '120.1551', date: '2026-01-05', images: [1, null] });
  });

  // A code other than 0 returns before the controller marks the post as published, and the finally
  // block frees the button for another try.
  it('a refused send keeps the screen open', async () => {
    postReplies = [new BaseEntity(400, '请添加位置')];
    const c = ready();
    await c.publishPost();
    expect(back).not.toHaveBeenCalled();
    expect(c.isPublishing).toBe(false);
  });
});

describe('the upload chain', () => {
  it('uploads each cell in grid order, one at a time, the video with its flag, then sends the ids', async () => {
    const c = ready([videoCell(), ...pics(2)]);
    let running = 0;
    let most = 0;
    // The short timer keeps each upload pending for a moment, so a second one started in parallel
    // would raise `most` to 2.
    upload.mockImplementation(async () => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return ok(nextId++);
    });
    await c.publishPost();
    expect(upload.mock.calls).toEqual([
      ['/v.mp4', { isVideo: true }],
      ['/p0.jpg', { isVideo: false }],
      ['/p1.jpg', { isVideo: false }],
    ]);
    expect(most).toBe(1);
    expect(sentBody().images).toEqual([100, 101, 102]);
  });

  // The last column counts the uploads tried. With three pictures and a failure at the second, the
  // third is not attempted, hence 2. An answer with a null id stops the chain just like no answer.
  it.each([
    ['the first upload fails', [undefined], 1],
    ['the second upload fails', [ok(1), undefined], 2],
    ['an upload answers no id', [ok(1), { imageUrl: 'u', imageId: null }], 2],
  ])('%s: the chain stops and nothing is sent', async (_n, replies, calls) => {
    uploads = replies;
    const c = ready(pics(3));
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(calls);
    expect(post).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(c.isPublishing).toBe(false);
  });

  // The first try leaves one id for two cells, so the lengths differ and the ids are dropped. That
  // makes 2 + 2 uploads, and the retry sends 100 and 101 without the earlier id 1.
  it('after a stopped chain the next Publish uploads everything again and sends', async () => {
    uploads = [ok(1), undefined];
    const c = ready(pics(2));
    await c.publishPost();
    expect(post).not.toHaveBeenCalled();
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(4);
    expect(sentBody().images).toEqual([100, 101]);
  });

  // The ids outlive a refused send, and as each cell still has one, the second Publish goes
  // straight to the post.
  it('after a failed send the ids are sent again without uploading', async () => {
    postReplies = [new BaseEntity(500, 'busy')];
    const c = ready(pics(2));
    await c.publishPost();
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(sentBody(1).images).toEqual(sentBody(0).images);
  });

  it('a cell deleted after a failed send takes its id along; the rest is sent without uploading', async () => {
    postReplies = [new BaseEntity(500, 'busy')];
    const c = ready(pics(3));
    await c.publishPost();
    // The grid held ids 100, 101 and 102; removing position 1 drops 101 from the ids and from the
    // cells they belong to, so both still match.
    c.deletePhoto(1);
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(3);
    expect(sentBody(1).images).toEqual([100, 102]);
  });

  // Two ids against three cells do not match, so all are uploaded anew: 2 + 3 = 5 calls, the last
  // three giving 102 to 104.
  it('a different number of cells uploads everything again', async () => {
    postReplies = [new BaseEntity(500, 'busy')];
    const c = ready(pics(2));
    await c.publishPost();
    c.mediaList.push(new PublishPostModel({ imagePath: '/new.jpg' }));
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(5);
    expect(sentBody(1).images).toEqual([102, 103, 104]);
  });

  it('pictures moved after a failed send are sent in their new order', async () => {
    postReplies = [new BaseEntity(500, 'busy')];
    const c = ready(pics(3));
    await c.publishPost();
    // The same object must be put back, since ids are matched to cells by identity; an equal copy
    // would count as new and cause another upload. The old positions now read 1, 2, 0, which
    // reorders the ids to 101, 102, 100.
    const moved = c.mediaList[0]!;
    c.mediaList.splice(0, 1);
    c.mediaList.push(moved);
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(3);
    expect(sentBody(1).images).toEqual([101, 102, 100]);
  });

  it('Publish acts once until the send has answered', async () => {
    let answer!: (r: BaseEntity) => void;
    // The promise's executor runs at once, so `answer` is set before the test uses it.
    postReplies = [new Promise<BaseEntity>((r) => (answer = r))];
    const c = ready(pics(1));
    const first = c.publishPost();
    // The upload has to finish first, so that the next taps land while the send is still waiting.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await c.publishPost();
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(1);
    answer(new BaseEntity(0, '', null));
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // By the second tap isPublishing is false again, so only the `published` flag holds it back.
  it('a tap after the post went out, while the screen slides away, sends no second post', async () => {
    postReplies = [new BaseEntity(0, '', null), new BaseEntity(0, '', null)];
    const c = ready(pics(1));
    await c.publishPost();
    await c.publishPost();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('choosing media', () => {
  // The last column is the number of files the picker is asked for, or 'toast' when it is not
  // opened. Pictures ask for nine minus those held, so 3 held gives 6. The video does not count as
  // a picture: with it and 8 pictures one place is left, and 9 pictures still leave room for a
  // video.
  it.each([
    ['9 pictures, Select Photo', 9, false, 1, 'toast'],
    ['9 pictures, Select Video', 9, false, 2, 1],
    ['a video and 8 pictures, Select Photo', 8, true, 1, 1],
    ['a video and 9 pictures, Select Photo', 9, true, 1, 'toast'],
    ['3 pictures, Select Photo', 3, false, 1, 6],
    ['empty grid, Select Video', 0, false, 2, 1],
  ] as const)('%s', async (_n, pictures, withVideo, kind, expected) => {
    const c = ready(withVideo ? [videoCell(), ...pics(pictures)] : pics(pictures));
    await c.uploadPhoto(kind);
    if (expected === 'toast') {
      expect(toasts()).toEqual(['Up to 9 pictures can be uploaded']);
      expect(pick).not.toHaveBeenCalled();
    } else {
      expect(pick).toHaveBeenCalledWith(expected, kind === 2 ? MyRequestType.video : MyRequestType.image);
    }
  });

  it('picked pictures are appended; a picked video goes first with its first frame', async () => {
    const c = ready(pics(1));
    // The video sits in the middle of the pick and has an upper-case ending, to show that neither
    // its place nor the case matters.
    pick.mockResolvedValueOnce([picture(1), video('clip.MOV'), picture(2)]);
    await c.uploadPhoto(1);
    expect(c.hasVideo).toBe(true);
    expect(c.mediaList.map((m) => m.videoPath ?? m.imagePath)).toEqual(['/dcim/clip.MOV', '/p0.jpg', '/dcim/p1.jpg', '/dcim/p2.jpg']);
    // uploadPhoto does not wait for the thumbnail, so the cell can still lack its picture when the
    // call returns.
    await vi.waitFor(() => expect(c.mediaList[0]!.imagePath).toBe('blob:thumb'));
    expect(videoThumbnail.current.thumbnailFile).toHaveBeenCalledWith({ video: '/dcim/clip.MOV', timeMs: 0, maxHeight: 1080, quality: 100 });
  });

  it('a second video is refused with a toast and the grid stays as it was', async () => {
    const c = ready([videoCell(), ...pics(1)]);
    pick.mockResolvedValueOnce([video('b.mp4')]);
    await c.uploadPhoto(2);
    expect(toasts()).toEqual(['You can choose at most one video']);
    expect(c.mediaList).toHaveLength(2);
  });

  // The flag is set inside the loop over the pick, so the second file is refused although the grid
  // held no video beforehand.
  it('two videos in one pick: the first is taken, the second refused', async () => {
    const c = ready();
    pick.mockResolvedValueOnce([video('a.mp4'), video('b.webm')]);
    await c.uploadPhoto(2);
    expect(c.mediaList.map((m) => m.videoPath)).toEqual(['/dcim/a.mp4']);
    expect(toasts()).toEqual(['You can choose at most one video']);
  });

  // The path decides, even when the name has no ending; the name is consulted only for blob:
  // paths. The .3gp ending does not count as a video.
  it.each([
    [{ path: '/a/clip.3gp', name: 'clip.3gp' }, false],
    [{ path: '/a/CLIP.MKV', name: 'x' }, true],
    [{ path: 'blob:http://h/1f2e', name: 'holiday.mp4' }, true],
    [{ path: 'blob:http://h/1f2e', name: 'holiday.jpg' }, false],
  ])('%j is a video: %s', (f, yes) => {
    expect(isPickedVideo(f)).toBe(yes);
  });

  it('a refused photo permission or a cancelled picker adds nothing', async () => {
    const c = ready(pics(1));
    pick.mockResolvedValueOnce(undefined);
    await c.uploadPhoto(1);
    pick.mockResolvedValueOnce([]);
    await c.uploadPhoto(1);
    expect(c.mediaList).toHaveLength(1);
  });

  // The sheet receives whether a video is held. It answers undefined here, as no option was
  // chosen, so the picker stays closed.
  it('the option sheet offers Select Video only without a video', async () => {
    const sheet = vi.spyOn(publishSheets, 'chooseAlbum').mockResolvedValue(undefined);
    const c = ready([videoCell()]);
    await c.chooseAlbumMethod();
    c.deletePhoto(0);
    await c.chooseAlbumMethod();
    expect(sheet.mock.calls).toEqual([[true], [false]]);
    expect(pick).not.toHaveBeenCalled();
  });

  it('deleting the video clears the flag', () => {
    const c = ready([videoCell(), ...pics(2)]);
    c.deletePhoto(0);
    expect(c.hasVideo).toBe(false);
    expect(c.mediaList.map((m) => m.imagePath)).toEqual(['/p0.jpg', '/p1.jpg']);
  });
});

describe('locating', () => {
  it('a known position is used without asking; its city and province fill the row', async () => {
    AppInfoUtils.latitude = 30.27;
    AppInfoUtils.longitude = 120.15;
    const ask = vi.spyOn(PermissionUtils, 'requestLocationPermissions');
    vi.spyOn(LocationTool, 'getCityFromLocation').mockResolvedValue({ city: '杭州市', province: '浙江省' });
    const c = new PublishDynamicPageController();
    await c.getLocationAuth();
    expect(ask).not.toHaveBeenCalled();
    expect([c.latitude, c.longitude, c.city, c.province]).toEqual([30.27, 120.15, '杭州市', '浙江省']);
  });

  // The lookup does name a province, yet it is dropped too: city and province are set together or
  // not at all. The position itself is stored before the lookup, so it stays.
  it('a new position is kept in the app state; a lookup without a city leaves the row empty', async () => {
    vi.spyOn(PermissionUtils, 'requestLocationPermissions').mockResolvedValue(true);
    vi.spyOn(LocationTool, 'getCurrentLocation').mockResolvedValue({ latitude: 31.2, longitude: 121.4, timestamp: 0 });
    vi.spyOn(LocationTool, 'getCityFromLocation').mockResolvedValue({ province: '上海市' });
    const c = new PublishDynamicPageController();
    await c.getLocationAuth();
    expect([AppInfoUtils.latitude, AppInfoUtils.longitude]).toEqual([31.2, 121.4]);
    expect([c.city, c.province]).toEqual(['', '']);
  });

  // The method returns before asking the device, so no city lookup follows either.
  it('a refused permission leaves the position unknown', async () => {
    vi.spyOn(PermissionUtils, 'requestLocationPermissions').mockResolvedValue(false);
    const where = vi.spyOn(LocationTool, 'getCurrentLocation');
    const c = new PublishDynamicPageController();
    await c.getLocationAuth();
    expect(where).not.toHaveBeenCalled();
    expect(c.latitude).toBeUndefined();
  });
});

describe('the own record', () => {
  // Neither null nor a list yields a record, so getUserInfo returns before replacing anything.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list', [{ id: 10001, sex: 1 }]],
  ])('a reply with %s keeps the record read before and says it could not be read', async (_n, data) => {
    const get = vi.mocked(NetUtils.get);
    get.mockResolvedValueOnce(new BaseEntity(0, '', { id: 10001, sex: 2 }));
    const c = new PublishDynamicPageController();
    await c.getUserInfo();
    const user = c.userInfo;
    expect(user?.sex).toBe(2);
    get.mockResolvedValueOnce(new BaseEntity(0, '', data));
    await c.getUserInfo();
    // Identity is checked, not equality: the earlier object must still be in place, not a rebuilt
    // one.
    expect(c.userInfo).toBe(user);
    expect(toasts()).toEqual(['数据解析错误']);
  });
});

/*
 * Tests the album controller with its requests and the photo picker stubbed. The shared `get` stub
 * reads `list` at the moment of the call, so a test changes the album between two loads by
 * assigning that variable. Where the order of answers matters, a test swaps in a stub that keeps
 * the promise's resolver and settles it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';
import { MyAlbumPageController } from './controller';

const entry = (image_id: number, status: number | undefined, image_url = `http://s/${image_id}.png`) => ({ image_id, status, image_url });
const ids = (list: { image_id?: number }[]) => list.map((e) => e.image_id);

describe('MyAlbumPageController', () => {
  let list: unknown;
  beforeEach(() => {
    list = [entry(1, 1), entry(2, 0), entry(3, 2), entry(4, 5), entry(5, undefined), entry(6, 1, 'http://s/v.MP4')];
    vi.spyOn(NetUtils, 'get').mockImplementation(async () => new BaseEntity(0, 'ok', { list }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('groups by status in the reply order: 1 approved, 2 rejected, anything else under review', async () => {
    const c = new MyAlbumPageController();
    await c.getAlbumList();
    // The order here is approved, review, rejected. Status 0, 5 and undefined, the ids 2, 4 and 5,
    // share the review list, and the video 6 stands beside the photo 1 because only the status
    // counts.
    expect([ids(c.approvedList), ids(c.reviewList), ids(c.rejectedList)]).toEqual([[1, 6], [2, 4, 5], [3]]);
    expect(c.isEmpty).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an item that is not an object', [entry(1, 1), 'x']],
    ['a list that is not a list', { a: 1 }],
  ])('%s ends the load unpublished', async (_n, bad) => {
    const c = new MyAlbumPageController();
    await c.getAlbumList();
    // A load empties the current arrays in place and assigns new ones only when every item was
    // read. The same array object afterwards therefore proves that nothing was published; the
    // check is on identity, not on contents.
    const shown = c.approvedList;
    list = bad;
    await c.getAlbumList();
    expect(c.approvedList).toBe(shown);
  });

  it('a delete removes the entry from every list without a reload; the last one leaves the album empty', async () => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'ok'));
    list = [entry(1, 1), entry(3, 2)];
    const c = new MyAlbumPageController();
    await c.getAlbumList();
    await c.deleteAlbumMethod(3);
    expect(post).toHaveBeenCalledWith('/customer/photo/image/delete', { isLoading: false, params: { imageIds: 3 } });
    // Entry 3 was in the rejected list and 1 in the approved one: a delete filters all three
    // lists, so the caller need not say which holds the entry.
    expect([ids(c.approvedList), ids(c.rejectedList)]).toEqual([[1], []]);
    await c.deleteAlbumMethod(1);
    expect(c.isEmpty).toBe(true);
    expect(NetUtils.get).toHaveBeenCalledTimes(1);
  });

  it('a double tap on delete sends one request; the entry can be deleted again once it has answered', async () => {
    // Holds the resolver of the latest post, so that the test decides when it is answered. The
    // first value only fills the variable until a post is made.
    let answer: (r: BaseEntity) => void = () => undefined;
    const post = vi.spyOn(NetUtils, 'post').mockImplementation(() => new Promise((r) => (answer = r)));
    const c = new MyAlbumPageController();
    await c.getAlbumList();
    // Deliberately not awaited. The id enters the `deleting` set before the method's first await,
    // so the second call already finds it there and returns at once.
    const first = c.deleteAlbumMethod(3);
    await c.deleteAlbumMethod(3);
    expect(post).toHaveBeenCalledTimes(1);
    // A refusal is still an answer: id 3 leaves the set before the code is checked, which is what
    // lets the next delete through.
    answer(new BaseEntity(400, 'no'));
    await first;
    expect(ids(c.rejectedList)).toEqual([3]);
    // The post is made before this call returns, so `answer` is already the new request's resolver
    // on the next line.
    const again = c.deleteAlbumMethod(3);
    answer(new BaseEntity(0, 'ok'));
    await again;
    expect(post).toHaveBeenCalledTimes(2);
    expect(ids(c.rejectedList)).toEqual([]);
  });

  it('a refused delete changes no list', async () => {
    vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(400, 'no'));
    const c = new MyAlbumPageController();
    await c.getAlbumList();
    await c.deleteAlbumMethod(1);
    expect(ids(c.approvedList)).toEqual([1, 6]);
  });

  it('of two reloads in flight, the newest answer wins', async () => {
    const answers: ((r: BaseEntity) => void)[] = [];
    // Each load leaves its resolver at the index of its call: 0 for the first, 1 for the second.
    vi.spyOn(NetUtils, 'get').mockImplementation(() => new Promise((r) => answers.push(r)));
    const c = new MyAlbumPageController();
    const first = c.getAlbumList();
    const second = c.getAlbumList();
    // Answered newest first. The second load has sequence number 2 and publishes id 9; the first
    // one then resumes with number 1, finds that 2 is the newest and drops its two entries.
    answers[1]!(new BaseEntity(0, 'ok', { list: [entry(9, 1)] }));
    answers[0]!(new BaseEntity(0, 'ok', { list: [entry(8, 1), entry(9, 1)] }));
    await Promise.all([first, second]);
    expect(ids(c.approvedList)).toEqual([9]);
  });

  it.each<[string, unknown, unknown]>([
    ['the upload id', 31, 31],
    ['"" when the upload gave no id', null, ''],
  ])('an added photo sends %s and reloads', async (_n, imageId, sent) => {
    // The pick carries no `file`, so the controller uploads its path instead.
    vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue({ path: 'blob:p', name: 'p.png' });
    vi.spyOn(NetUtils, 'uploadSingleImage').mockResolvedValue({ imageUrl: 'http://s/31.jpg', imageId });
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'ok'));
    const c = new MyAlbumPageController();
    await c.choosePhotoMethod(1);
    expect(post).toHaveBeenCalledWith('/customer/photo/image/add', { isLoading: false, params: { imageIds: sent } });
    // The controller starts the reload without awaiting it, so it is not covered by the promise
    // awaited above.
    await vi.waitFor(() => expect(NetUtils.get).toHaveBeenCalledTimes(1));
  });

  it('a picked video ends silently: nothing uploaded, nothing added', async () => {
    const pick = vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue({ path: 'blob:v', name: 'v.mp4' });
    const upload = vi.spyOn(NetUtils, 'uploadSingleImage');
    const post = vi.spyOn(NetUtils, 'post');
    await new MyAlbumPageController().choosePhotoMethod(2);
    // The picker does open for type 2, asking for videos; the method stops only after the pick has
    // come back.
    expect(pick).toHaveBeenCalledWith({ requestType: 'video' });
    expect(upload).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

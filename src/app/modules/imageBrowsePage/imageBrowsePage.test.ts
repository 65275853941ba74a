/*
 * Checks the picture browser in three steps: the controller's starting page and counter, the
 * addresses it shows and saves, and the pure geometry behind zooming and paging. The controller is
 * driven directly through onInit and onPageChanged, without a view. The geometry cases share one
 * page of 375 by 812 and one fitted picture, so their expected offsets follow from those sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoSaver } from '@/utils/PhotoSaver';
import { counterText, displayAddress, ImageBrowsePageController, startIndexOf } from './controller';
import { bandedOffset, clampZoom, fitSize, panOrPage, settlePage, zoomAt } from './zoomMath';

const a = 'https://oss.example.com/a.jpg';
const b = 'https://oss.example.com/b.png';
const v = 'https://oss.example.com/c.mp4';

// Without this, the spy on saveImage would carry its recorded calls into the next row, where
// exactly one call is expected.
afterEach(() => vi.restoreAllMocks());

describe('where the browser starts and what it counts', () => {
  // In the row with 7, that entry is dropped before `img` is looked up, so `b` is found at 1 and
  // not at 2.
  it.each([
    [{ imgList: [a, b, v], img: v }, 2, '3/3'],
    [{ imgList: [a, b, v], img: a }, 0, '1/3'],
    [{ imgList: [a], img: a }, 0, '1/1'],
    // An "img" that is not in the list starts at the first picture.
    [{ imgList: [a, b], img: 'https://elsewhere/x.jpg' }, 0, '1/2'],
    [{ imgList: [a, b] }, 0, '1/2'],
    [new Map<string, unknown>([['imgList', [a, b]], ['img', b]]), 1, '2/2'],
    [{ imgList: [a, 7, b], img: b }, 1, '2/2'],
    [{ imgList: [], img: a }, 0, '0/0'],
    [undefined, 0, '0/0'],
  ])('%j starts at %i showing %s', (arg, index, counter) => {
    const c = new ImageBrowsePageController();
    // For the undefined row the default parameter applies, so onInit reads Nav.arguments; the row
    // expects no picture list there.
    c.onInit(arg);
    expect(c.currentIndex).toBe(index);
    expect(c.pageController.initialPage).toBe(index);
    expect(c.counter).toBe(counter);
  });

  it('turning the page moves the counter; pages outside the list are refused', () => {
    const c = new ImageBrowsePageController();
    c.onInit({ imgList: [a, b, v], img: v });
    c.onPageChanged(1);
    expect([c.currentIndex, c.pageController.page, c.counter]).toEqual([1, 1, '2/3']);
    // Three pictures have pages 0 to 2, so both calls return before changing anything.
    c.onPageChanged(3);
    c.onPageChanged(-1);
    expect(c.counter).toBe('2/3');
  });

  it.each([
    [[], 'x', 0],
    [[a, b], b, 1],
    [[a, b], undefined, 0],
  ])('startIndexOf(%j, %s) = %i', (list, img, i) => {
    expect(startIndexOf(list, img)).toBe(i);
  });

  it('counterText', () => {
    expect(counterText(4, 5)).toBe('5/5');
  });
});

describe('display and save addresses', () => {
  // A query already present is extended with "&"; the GIF address passes through unchanged.
  it.each([
    [a, `${a}?x-oss-process=image/resize,w_1080/format,jpg`],
    [`${b}?v=2`, `${b}?v=2&x-oss-process=image/resize,w_1080/format,jpg`],
    [v, `${v}?x-oss-process=video/snapshot,t_1,f_jpg,w_750,m_fast`],
    ['https://oss.example.com/d.gif', 'https://oss.example.com/d.gif'],
  ])('%s shows as %s', (address, shown) => {
    expect(displayAddress(address)).toBe(shown);
  });

  it.each([
    [0, `${a}?x-oss-process=image/resize,w_1080/format,jpg`],
    [2, `${v}?x-oss-process=video/snapshot,t_1,f_jpg,w_750,m_fast`],
  ])('Save on page %i saves %s, once for a double tap', async (page, saved) => {
    const save = vi.spyOn(PhotoSaver.prototype, 'saveImage').mockResolvedValue();
    const c = new ImageBrowsePageController();
    c.onInit({ imgList: [a, b, v], img: a });
    c.onPageChanged(page);
    // Both calls start before either is awaited. The first sets `saving` before its first await,
    // so the second returns without reaching PhotoSaver.
    await Promise.all([c.saveCurrent(), c.saveCurrent()]);
    expect(save.mock.calls).toEqual([[saved]]);
  });
});

describe('zoom and pager geometry', () => {
  const page = { w: 375, h: 812 };
  const fit = fitSize({ w: 1000, h: 500 }, page); // 375 × 187.5

  it.each([
    [{ w: 1000, h: 500 }, { w: 375, h: 187.5 }],
    [{ w: 100, h: 406 }, { w: 200, h: 812 }],
    [{ w: 0, h: 0 }, page],
  ])('fitSize(%j) = %j', (natural, size) => {
    expect(fitSize(natural, page)).toEqual(size);
  });

  // At scale 2 the picture is 750 wide on a page of 375, which leaves (750 - 375) / 2 = 187.5 to
  // pan on either side. Its height of 375 is below 812, so y stays 0.
  it.each([
    ['never below the fitted size', { scale: 0.3, x: 50, y: 50 }, { scale: 1, x: 0, y: 0 }],
    ['at most 4 times', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['no pan past the picture edge', { scale: 2, x: 500, y: 300 }, { scale: 2, x: 187.5, y: 0 }],
    ['no vertical pan while not taller than the page', { scale: 4.5, x: 0, y: -400 }, { scale: 4, x: 0, y: 0 }],
  ])('%s', (_, z, expected) => {
    expect(clampZoom(z, fit, page)).toEqual(expected);
  });

  it('zooming at a point keeps that point in place', () => {
    // The picture point 100 right of the centre would land at 200 when doubled, so x becomes -100
    // to hold it at 100.
    const z = zoomAt({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, fit, page);
    expect(z).toEqual({ scale: 2, x: -100, y: 0 });
    expect(zoomAt(z, 0.5, { x: 0, y: 0 }, fit, page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // In the second row -180 - 50 = -230 passes the limit of -187.5, and the remaining -42.5 goes to
  // the pager. In the third, 30 of the 50 bring the pager back to 0 and 20 pan the picture.
  it.each([
    ['the picture pans first', { scale: 2, x: 0, y: 0 }, 0, -50, { x: -50, pagerDx: 0 }],
    ['what it cannot take moves the pager', { scale: 2, x: -180, y: 0 }, 0, -50, { x: -187.5, pagerDx: -42.5 }],
    ['the pager comes back before the picture pans', { scale: 2, x: -187.5, y: 0 }, -30, 50, { x: -167.5, pagerDx: 0 }],
  ])('%s', (_, z, pager, dx, expected) => {
    const r = panOrPage(z, pager, dx, 0, fit, page);
    expect({ x: r.zoom.x, pagerDx: r.pagerDx }).toEqual(expected);
  });

  // A slow drag of 50 stays and one of 100 turns the page, while a fast flick turns it after 20.
  // Results stay within the first and last page.
  it.each([
    [1, -100, 0, 3, 2],
    [1, -50, 0, 3, 1],
    [1, -20, -0.8, 3, 2],
    [1, 120, 0, 3, 0],
    [2, -200, -2, 3, 2],
    [0, 300, 2, 3, 0],
    [0, -300, 0, 1, 0],
  ])('from page %i a drag of %d at %d px/ms among %i pages settles on %i', (index, dx, velocity, count, to) => {
    expect(settlePage(index, dx, velocity, 375, count)).toBe(to);
  });

  it('drags past the first and last page are damped', () => {
    // An outward drag at either end moves 35 for 100; inward drags keep their full length.
    expect([bandedOffset(100, 0, 3), bandedOffset(-100, 0, 3), bandedOffset(-100, 2, 3), bandedOffset(100, 2, 3)]).toEqual([35, -100, -35, 100]);
  });
});

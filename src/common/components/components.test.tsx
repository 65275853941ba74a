/*
 * Covers the shared view components: text highlighting, picture loading, star ratings and alert
 * dialogs. Pictures are checked through the DOM they leave, with load and error events fired by
 * hand, since nothing is fetched here. The dialog tests run against the real overlay host and
 * share two pieces of global state, the store's dialog list and the alert flag, which are reset
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lightTextSpans } from './LightText';
import { ImageUtils, ImageUtilsType, coverPicture } from './ImageUtils';
import { AppDialog } from './AppDialog';
import { Overlays } from './Overlays';
import { closeTopDialog } from './dialogs';
import { overlayStore } from './overlayStore';
import { StarRateWidget } from './layoutViews';
import { AppInfoUtils } from '@/utils/AppInfoUtils';

describe('LightText', () => {
  it('carries the position from one keyword to the next', () => {
    // A is found at 7 and moves the position to 8, so the search for B starts there and finds the
    // one at 14. The B at 0 stays plain, which makes the order of the keywords matter.
    const spans = lightTextSpans('B then A then B', ['A', 'B']);
    expect(spans).toEqual([{ text: 'B then ' }, { text: 'A', part: 'A' }, { text: ' then ' }, { text: 'B', part: 'B' }]);
  });
  it('highlights every later occurrence of a keyword', () => {
    // Plain spans have no part, so the filter leaves the highlighted ones.
    expect(lightTextSpans('《a》 and 《a》', ['《a》']).filter((s) => s.part)).toHaveLength(2);
  });
});

describe('ImageUtils', () => {
  afterEach(cleanup);

  // The start of the path decides: a web scheme, the assets folder or a leading slash.
  it.each([
    ['https://x/y.png', ImageUtilsType.network],
    ['http://x/y.png', ImageUtilsType.network],
    ['assets/images/a.png', ImageUtilsType.asset],
    ['/data/a.jpg', ImageUtilsType.local],
    ['', ImageUtilsType.none],
  ])('classifies %j as %s', (p, t) => expect(ImageUtils.getImageType(p)).toBe(t));

  // The parameters are joined with "?" or, when the address already has a query, with "&". A
  // missing address gives undefined and not a bare query.
  it.each([
    ['https://a/b.jpg', 'https://a/b.jpg?type=image&width=300&auto=height&format=jpg&quality=70'],
    ['https://a/b.jpg?x=1', 'https://a/b.jpg?x=1&type=image&width=300&auto=height&format=jpg&quality=70'],
    ['', undefined],
    [undefined, undefined],
  ])('snapshot of %j', (u, want) => expect(ImageUtils.setSnapshotImage(u)).toBe(want));

  // Only the first host is rewritten; the address that already has the target host and the
  // unrelated one pass unchanged.
  it.each([
    ['https://wx.qlogo.cn/mmopen/a/132', 'https://thirdwx.qlogo.cn/mmopen/a/132'],
    ['https://thirdwx.qlogo.cn/mmopen/a/132', 'https://thirdwx.qlogo.cn/mmopen/a/132'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
  ])('loads %s from %s', (from, to) => {
    const { container } = render(<ImageUtils path={from} width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(to);
  });

  it('shows the error picture for an empty path and for a failed network picture, the plain box for a failed file', () => {
    const { container, rerender } = render(<ImageUtils path="" width={40} height={40} placeholderError="assets/images/common/err.png" />);
    expect(container.querySelector('[data-testid=image-error] img')!.getAttribute('src')).toBe('/assets/images/common/err.png');
    // The same mounted component receives the new path, so this also shows that the error state of
    // the previous path is dropped.
    rerender(<ImageUtils path="https://x/broken.png" width={40} height={40} placeholderError="assets/images/common/err.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-testid=image-error]')).not.toBeNull();
    // A leading slash makes this a local file, whose failure leads to the plain placeholder
    // although an error picture is given.
    rerender(<ImageUtils path="/files/missing.jpg" width={40} height={40} placeholderError="assets/images/common/err.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-testid=image-placeholder]')).not.toBeNull();
    expect(container.querySelector('[data-testid=image-error]')).toBeNull();
  });

  // The placeholder class sits on the img itself when width and height are given, and on its
  // parent box when a class sets the size. The last column finds the right element for each.
  it.each<[string, { width?: number; height?: number; className?: string }, (img: HTMLElement) => HTMLElement]>([
    ['of a given size (its one element)', { width: 40, height: 40 }, (img) => img],
    ['sized by its class (the picture in its box)', { className: 'sized' }, (img) => img.parentElement!],
  ])('a network picture %s shows the dark placeholder until it loads, and a picture shown before at once', (name, size, placeholderOf) => {
    // Which pictures have been shown is remembered beyond a component's life, so each case needs
    // its own address; a shared one would start the second case as already shown.
    const url = `https://x/seen-before-${size.className ?? 'one'}.png`;
    const first = render(<ImageUtils path={url} {...size} />);
    const img = first.container.querySelector('img')!;
    expect(placeholderOf(img).classList.contains('image-utils-loading'), name).toBe(true);
    expect(img.classList.contains('image-utils-shown')).toBe(false);
    fireEvent.load(img);
    expect(placeholderOf(img).classList.contains('image-utils-loading')).toBe(false);
    expect(img.classList.contains('image-utils-shown')).toBe(true);
    // Unmounting drops the component's own state, so what the next render knows must come from the
    // shared memory.
    first.unmount();
    const again = render(<ImageUtils path={url} {...size} />);
    const img2 = again.container.querySelector('img')!;
    expect(placeholderOf(img2).classList.contains('image-utils-loading')).toBe(false);
    // This class marks a picture that appears without waiting for its load event, and none has
    // been fired for this element.
    expect(img2.classList.contains('image-utils-at-once')).toBe(true);
    // A picture that then fails shows the error box and is no longer taken as shown.
    fireEvent.error(img2);
    expect(again.container.querySelector('[data-testid=image-error]')).not.toBeNull();
    again.unmount();
    const third = render(<ImageUtils path={url} {...size} />);
    // The failure removed the address from the memory, so the third render waits for loading
    // again.
    expect(placeholderOf(third.container.querySelector('img')!).classList.contains('image-utils-loading')).toBe(true);
  });

  it('a network picture of a given size is one element with its size and border; failed, the error picture in a box of the same kind', () => {
    const { container } = render(<ImageUtils path="https://x/round.png" width={40} height={40} circularRadius={20} borderWidth={2} borderColor="#fff" placeholderError="assets/images/common/err.png" />);
    const img = container.firstElementChild as HTMLImageElement;
    // The container's first child is the img itself, which shows that there is no wrapper around
    // it.
    expect([img.tagName, img.childElementCount, img.dataset['imageType']]).toEqual(['IMG', 0, 'network']);
    // (The corners are seen in the browser: this DOM drops a border-radius of calc() and var().)
    expect([img.style.width, img.style.height, img.style.border]).toEqual(['calc(40 * var(--wf))', 'calc(40 * var(--wf))', '2px solid #fff']);
    // After the failure the img gives way to a box, which must keep the border and clip its
    // content to keep the same outline.
    fireEvent.error(img);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.overflow, box.style.border]).toEqual(['hidden', '2px solid #fff']);
    expect(box.querySelector('[data-testid=image-error] img')!.getAttribute('src')).toBe('/assets/images/common/err.png');
  });

  it('tints a bitmap asset but never an svg one', () => {
    const { container, rerender } = render(<ImageUtils path="assets/a.png" imageColor="#f00" width={10} height={10} />);
    // The selector matches an explicit role attribute, which a plain img element does not have, so
    // it tells the tinted element from an ordinary picture.
    expect(container.querySelector('[role=img]')).not.toBeNull();
    rerender(<ImageUtils path="assets/a.svg" imageColor="#f00" width={10} height={10} />);
    expect(container.querySelector('[role=img]')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/a.svg');
  });

  // The address ends up inside a quoted CSS string. A quote becomes \22 and a backslash \5c, each
  // followed by a space that ends the escape; without it the "b" in the third case would be read
  // as another hex digit.
  it.each<[string, string, string | undefined]>([
    ['an address', 'https://o.cn/a.jpg?x-oss-process=image/resize,w_110', 'url("https://o.cn/a.jpg?x-oss-process=image/resize,w_110")'],
    ['a quote, which would end the string', 'https://o.cn/a".jpg', 'url("https://o.cn/a\\22 .jpg")'],
    ['a backslash', 'https://o.cn/a\\b.jpg', 'url("https://o.cn/a\\5c b.jpg")'],
    ['none', '', undefined],
    ["WeChat's secondary avatar host, loaded from the primary one as the picture view does", 'https://wx.qlogo.cn/a.png', 'url("https://thirdwx.qlogo.cn/a.png")'],
  ])('a row picture as its box background: %s', (_n, url, expected) => {
    expect(coverPicture(url)?.backgroundImage).toBe(expected);
  });

  it('draws a half star for 3.5', () => {
    const { container } = render(<StarRateWidget rating={3.5} />);
    const stops = [...container.querySelectorAll('linearGradient')].map((g) => g.querySelector('stop')!.getAttribute('offset'));
    // Each offset is the filled share of one star: 3.5 fills three, half of the fourth and none of
    // the fifth.
    expect(stops).toEqual(['1', '1', '1', '0.5', '0']);
  });
});

describe('AppDialog', () => {
  beforeEach(() => {
    // A flag left set by an earlier test would make showAlert drop the dialog under test.
    AppInfoUtils.alertShowing = false;
    overlayStore.dialogs.splice(0);
    render(<Overlays />);
  });
  afterEach(cleanup);
  // Lets two rounds of promise callbacks run inside act, so that what a dialog does after closing
  // is done and rendered before the checks.
  const flush = () => act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

  it('shows one dialog at a time and drops the second with its callbacks', async () => {
    const second = vi.fn();
    const a = new AppDialog();
    a.singleItem('OK', undefined, 'First', undefined);
    const b = new AppDialog();
    b.singleItem('OK', undefined, 'Second', undefined, { onCancel: second, dialogDismiss: second });
    // Both are asked for in one act, so the second request comes while the first dialog holds the
    // flag.
    act(() => {
      a.showAlert();
      b.showAlert();
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // A dropped dialog is not queued: closing the first neither shows the second nor runs its
    // cancel or dismiss callback.
    expect(second).not.toHaveBeenCalled();
    expect(AppInfoUtils.alertShowing).toBe(false);
  });

  it('runs the button action after closing, while the flag is still set; a dialog asked from it is dropped', async () => {
    const seen: boolean[] = [];
    const inner = new AppDialog();
    inner.singleItem('Inner', undefined, 'Inner', undefined);
    const d = new AppDialog();
    d.doubleItem('Go', () => {
      // Records the flag at the moment the action runs; true means it is cleared only afterwards.
      seen.push(AppInfoUtils.alertShowing);
      inner.showAlert();
    }, 'Confirm');
    act(() => d.showAlert());
    // No text was passed for the first button, so it carries its default label.
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    await flush();
    expect(seen).toEqual([true]);
    // Neither dialog is left: the outer one has closed and the inner one was refused because of
    // the flag.
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });

  it('the system back action closes it without a button callback but with dismiss', async () => {
    const confirm = vi.fn();
    const dismiss = vi.fn();
    const d = new AppDialog({ title: 'T', buttonTexts: ['No', 'Yes'], onButtonTap: confirm, dialogDismiss: dismiss });
    act(() => d.showAlert());
    // Closes from outside the dialog, so no button is involved and only the dismiss callback is
    // due.
    act(() => void closeTopDialog());
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // The typed text is trimmed before use. Blanks alone leave nothing to submit, so the dialog
  // stays open; "  abc  " is submitted as "abc" and closes it.
  it.each([
    ['only blanks', '   ', false, undefined],
    ['a word between blanks', '  abc  ', true, 'abc'],
  ])('input mode with %s', async (_n, typed, closes, submitted) => {
    const onSubmit = vi.fn();
    const d = new AppDialog({ content: '', contentAlign: 'center', isInput: true, hintText: 'pwd', maxLength: 20, maxLines: 1, inputEnabled: true, onSubmit, closeOnSubmit: true, buttonTexts: ['Cancel', 'Confirm'] });
    act(() => d.showAlert());
    fireEvent.change(screen.getByPlaceholderText('pwd'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(closes ? 0 : 1);
    if (submitted) expect(onSubmit).toHaveBeenCalledWith(submitted);
    else expect(onSubmit).not.toHaveBeenCalled();
  });

  it('input mode: the first button closes without submitting', async () => {
    const onSubmit = vi.fn();
    const d = new AppDialog({ isInput: true, onSubmit, buttonTexts: ['Cancel', 'Confirm'], hintText: 'h' });
    act(() => d.showAlert());
    // Text is typed first, so that the missing submit is due to the button and not to an empty
    // field.
    fireEvent.change(screen.getByPlaceholderText('h'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });
});

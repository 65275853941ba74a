/*
 * Drives the cancel-account controller and its confirmation dialog against canned server replies
 * and a fake clock. Each test starts from two successful replies in `replies`, which it may
 * overwrite before `loaded()` builds the controller and lets both requests finish. Dialog tests
 * open the dialog through the controller and move the clock by hand, so the countdown is read at
 * exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { CancelAccountPageController } from './controller';
import { CANCEL_CONFIRM_SECONDS, ConfirmCountdown } from './CancelAccountAlert';

let replies: Record<string, BaseEntity>;
beforeEach(() => {
  vi.useFakeTimers();
  replies = {
    '/common/content/account_cancel': new BaseEntity(0, 'ok', { content: '<p>body</p><script>window.__x=1</script>' }),
    '/common/content/account_cancel_alert': new BaseEntity(0, 'ok', { content: '<p>alert text</p>' }),
  };
  // The map is read at call time, so a reply replaced later still counts; an unlisted URL gets
  // code 500, which the controller treats as a failure.
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => replies[url] ?? new BaseEntity(500, 'no'));
});
afterEach(() => {
  cleanup();
  // The store is shared between tests, so dialogs left open are closed here; the copy keeps the
  // walk steady if closing shortens the list.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function loaded(): Promise<CancelAccountPageController> {
  const c = new CancelAccountPageController();
  c.onInit();
  // Moving the clock by 0 ms lets the pending promises run, so both texts are in place when the
  // controller is returned.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return c;
}

/**
 * The `$` ties the match to the label's end, so one query finds both `5S后确认注销` and the bare
 * `确认注销`.
 */
const confirmButton = () => screen.getByRole('button', { name: /确认注销$/ });

describe('loading the two texts', () => {
  it.each<[string, BaseEntity | undefined, string]>([
    ['a page', new BaseEntity(0, 'ok', { content: '<p>x</p>' }), '<p>x</p>'],
    ['a failed reply', new BaseEntity(500, 'gone', { content: '<p>x</p>' }), ''],
    ['a reply without content', new BaseEntity(0, 'ok', {}), ''],
    ['a reply with null data', new BaseEntity(0, 'ok', null), ''],
  ])('%s', async (_n, reply, expected) => {
    if (reply) replies['/common/content/account_cancel'] = reply;
    const c = await loaded();
    expect(c.accountCancelContent).toBe(expected);
    expect(c.accountCancelAlertContent).toBe('<p>alert text</p>');
  });
});

describe('the confirmation countdown', () => {
  it.each<[number, string, number]>([
    [0, '5S后确认注销', 0.4],
    [1000, '4S后确认注销', 0.4],
    [4000, '1S后确认注销', 0.4],
    [4999, '1S后确认注销', 0.4],
    [5000, '确认注销', 1],
  ])('after %i ms the button reads %s', async (ms, text, opacity) => {
    const c = await loaded();
    render(<Overlays />);
    act(() => c.onCancelAccount());
    act(() => vi.advanceTimersByTime(ms));
    expect(confirmButton().textContent).toBe(text);
    expect(confirmButton().style.opacity).toBe(String(opacity));
  });

  it('ignores taps for five seconds, then runs the cancellation without closing the dialog', async () => {
    const c = await loaded();
    const cancel = vi.spyOn(c, 'cancelAccount');
    render(<Overlays />);
    act(() => c.onCancelAccount());
    // The steps add up to 4900 ms with a tap after each; the 100 ms further down reach exactly
    // 5000.
    for (const ms of [0, 1000, 2000, 1900]) {
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.click(confirmButton());
    }
    expect(cancel).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(confirmButton());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('"取消" closes it, its timer goes with it, and opening again starts at 5', async () => {
    const c = await loaded();
    render(<Overlays />);
    act(() => c.onCancelAccount());
    act(() => vi.advanceTimersByTime(3000));
    expect(confirmButton().textContent).toBe('2S后确认注销');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(overlayStore.dialogs).toHaveLength(0);
    // A count of 0 means that closing also stopped the countdown's interval.
    expect(vi.getTimerCount()).toBe(0);
    act(() => c.onCancelAccount());
    expect(confirmButton().textContent).toBe('5S后确认注销');
  });

  it('a tap on the barrier does not close it', async () => {
    const c = await loaded();
    act(() => c.onCancelAccount());
    expect(overlayStore.dialogs[0]?.barrierDismissible).toBe(false);
  });

  // Sanitising itself is checked in the browser tests: happy-dom's parser is not a browser's.
  it('shows the dialog text, and no text block when the text is empty', async () => {
    const c = await loaded();
    render(<Overlays />);
    act(() => c.onCancelAccount());
    expect(screen.getByTestId('cancel-alert-html').textContent).toContain('alert text');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The controller passes the text on when the dialog opens, so emptying the field between two
    // openings affects the second one.
    c.accountCancelAlertContent = '';
    act(() => c.onCancelAccount());
    expect(screen.queryByTestId('cancel-alert-html')).toBeNull();
  });

  it('the countdown stops on the tick that finds 0', () => {
    const cd = new ConfirmCountdown();
    cd.start();
    // After five ticks the count is 0 but the interval still runs; the sixth tick finds 0 and
    // stops it.
    vi.advanceTimersByTime(CANCEL_CONFIRM_SECONDS * 1000);
    expect([cd.secondsLeft, cd.running]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([cd.secondsLeft, cd.running]).toEqual([0, false]);
  });
});

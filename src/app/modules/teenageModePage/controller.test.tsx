/*
 * Drives the youth-mode lock from its stored text up to its dialogs. The first group checks the
 * digest functions alone; the others start a controller, render the real dialog host and type
 * codes as a user would, then compare the toasts, the controller's flag and the stored key. The
 * store, the registry, the open dialogs and the route history are shared by the tests, so they are
 * put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { routeHistory } from '@/RouteHistoryObserver';
import { StorageUtils } from '@/utils/StorageUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { TEENAGE_MODE_KEY, TeenageModePageController } from './controller';
import { LOCK_SCHEME, lockRecordOf, matchesLock, sameBytes } from './lockCode';

let toasts: string[];

beforeEach(() => {
  Get.resetForTest();
  StorageUtils.resetForTest(true);
  AppInfoUtils.alertShowing = false;
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Changed in place, because the controller reads this same array. One entry means the lock is
  // the app's root, which `unlock` tests with `length <= 1`.
  routeHistory.splice(0, routeHistory.length, '/tab-page');
});

afterEach(() => {
  cleanup();
  // Walks a copy, as closing a dialog may take it out of the list being walked.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.restoreAllMocks();
  Get.resetForTest();
  routeHistory.splice(0, routeHistory.length);
});

/**
 * Registered through `Get.put`, which also runs `onInit`; that reads the stored lock, so a test
 * that starts locked must fill the store before calling this.
 */
function started(): TeenageModePageController {
  return Get.put(TeenageModePageController, new TeenageModePageController());
}

/** Types into the open dialog and taps its button; waits until what the tap started has run. */
async function submit(text: string, button = 'Confirm') {
  // Waits for the field, since the confirming dialog opens 10 ms after the first one has closed.
  const input = await screen.findByPlaceholderText('Enter Password');
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: button }));
  });
}

const dialogTitle = () => screen.queryByRole('alertdialog')?.getAttribute('aria-label') ?? null;
/**
 * Passes when no dialog is left or a titled one is on the screen, so it does not tell which of the
 * two happened.
 */
const settle = () => vi.waitFor(() => expect(overlayStore.dialogs.length === 0 || dialogTitle() !== null).toBe(true));

describe('the stored lock', () => {
  it.each([
    ['the code itself', 'abc123', 'abc123', true],
    ['the code with blanks around it', '  abc123 ', 'abc123', true],
    ['a set code with blanks, compared without', 'abc123', ' abc123  ', true],
    ['another code', 'abc123', 'abc124', false],
    ['a code differing in case', 'Abc', 'abc', false],
  ])('%s: set %j, typed %j → %s', async (_n, set, typed, ok) => {
    const record = await lockRecordOf(set);
    expect(await matchesLock(typed, record)).toBe(ok);
  });

  it('holds a fresh salt with the digest, never the code, and is never empty', async () => {
    // Each record gets its own 16 random salt bytes, so the same code gives two different texts.
    const [a, b] = [await lockRecordOf('secret-20-characters'), await lockRecordOf('secret-20-characters')];
    for (const r of [a, b]) {
      expect(r.split('$')).toHaveLength(4);
      expect(r.startsWith(`${LOCK_SCHEME}$`)).toBe(true);
      expect(r).not.toContain('secret');
      // The salt and digest are base64, so the code is looked for in that form too.
      expect(r).not.toContain(btoa('secret-20-characters'));
    }
    expect(a).not.toBe(b);
  });

  it('a text in no known form opens with the code kept in it (an earlier version stored it as typed)', async () => {
    expect(await matchesLock('1234', '1234')).toBe(true);
    expect(await matchesLock('1235', '1234')).toBe(false);
    // This text has the right scheme and four parts, but 0 iterations fail the parse. It is then
    // compared as a code kept as typed, and "x" differs from it.
    expect(await matchesLock('x', 'pbkdf2-sha256$0$$')).toBe(false);
  });

  it('compares bytes of any length', () => {
    expect(sameBytes(new Uint8Array([1, 2]), new Uint8Array([1, 2]))).toBe(true);
    // The absent third byte is read as 0 and adds no difference; the lengths do, as 2 ^ 3 is 1.
    expect(sameBytes(new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]))).toBe(false);
    expect(sameBytes(new Uint8Array([1, 2]), new Uint8Array([1, 3]))).toBe(false);
  });
});

describe('turning the lock on', () => {
  it('asks twice; a different second code keeps the second dialog open; the matching one stores the digest only', async () => {
    const c = started();
    expect(c.isTeenageMode).toBe(false);
    render(<Overlays />);
    c.clickAction();
    expect(await screen.findByRole('alertdialog', { name: 'Enable Youth Mode' })).toBeTruthy();
    expect((await screen.findByPlaceholderText('Enter Password')).getAttribute('maxlength')).toBe('20');
    await submit('  my code ');
    expect(await screen.findByRole('alertdialog', { name: 'Confirm Password' })).toBeTruthy();
    // The second dialog is opened with `closeOnSubmit` off, so a mismatch leaves it up for another
    // try. The first code counts as "my code", its blanks trimmed before the comparison.
    await submit('my coda');
    expect(toasts).toEqual(['Passwords do not match']);
    expect(dialogTitle()).toBe('Confirm Password');
    expect(StorageUtils.getString(TEENAGE_MODE_KEY)).toBeUndefined();
    await submit('my code');
    // Waits for the key and not for the flag: `lock` sets the flag at once, while the record is
    // stored after the digest has been worked out.
    await vi.waitFor(() => expect(StorageUtils.getString(TEENAGE_MODE_KEY)).toBeDefined());
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(c.isTeenageMode).toBe(true);
    expect(toasts).toEqual(['Passwords do not match', 'Youth Mode Enabled']);
    const stored = StorageUtils.getString(TEENAGE_MODE_KEY)!;
    expect(stored).not.toContain('my code');
    expect(await matchesLock('my code', stored)).toBe(true);
  });

  it.each([
    ['Cancel in the first dialog', 1],
    ['Cancel in the second dialog', 2],
  ])('%s stores nothing', async (_n, at) => {
    const c = started();
    render(<Overlays />);
    c.clickAction();
    if (at === 2) {
      await submit('abc');
      await screen.findByRole('alertdialog', { name: 'Confirm Password' });
    }
    await submit('abc', 'Cancel');
    await settle();
    // Outlasts the 10 ms delay before the second dialog, so one opened after a Cancel would be
    // counted below.
    await new Promise((r) => setTimeout(r, 30));
    expect([overlayStore.dialogs.length, c.isTeenageMode, StorageUtils.getString(TEENAGE_MODE_KEY)]).toEqual([0, false, undefined]);
  });

  it('a blank code is never delivered: the dialog stays open', async () => {
    const c = started();
    render(<Overlays />);
    c.clickAction();
    await submit('   ');
    expect(dialogTitle()).toBe('Enable Youth Mode');
    expect(c.isTeenageMode).toBe(false);
  });
});

describe('turning the lock off', () => {
  // The last column is the tab host's own flag after the unlock. With one route in the history
  // `unlock` clears it; with three it stays true, because the lock was opened as a page above the
  // tabs.
  it.each<[string, string[], boolean]>([
    ['as the root (only the tab host open)', ['/tab-page'], false],
    ['opened from settings', ['/tab-page', '/setting-page', '/teenage-mode-page'], true],
  ])('%s: a wrong code only toasts, the right one removes the key; the root lock goes only as the root', async (_n, history, hostStaysLocked) => {
    routeHistory.splice(0, routeHistory.length, ...history);
    StorageUtils.setString(TEENAGE_MODE_KEY, await lockRecordOf('4321'));
    // A bare object is enough here, as `unlock` does nothing with the tab host's controller but
    // set this flag.
    const tab = { isTeenageMode: true } as TabPageController;
    Get.put(TabPageController, tab);
    const c = started();
    expect(c.isTeenageMode).toBe(true);
    render(<Overlays />);

    c.clickAction();
    expect(await screen.findByRole('alertdialog', { name: 'Disable Youth Mode' })).toBeTruthy();
    await submit('1234');
    // The toast comes after `isBusy` is cleared, so once it is seen the next tap on the button is
    // accepted.
    await vi.waitFor(() => expect(toasts).toEqual(['Incorrect Password']));
    expect(overlayStore.dialogs).toHaveLength(0);
    expect([c.isTeenageMode, tab.isTeenageMode, typeof StorageUtils.getString(TEENAGE_MODE_KEY)]).toEqual([true, true, 'string']);

    c.clickAction();
    await submit(' 4321 ');
    // The flags and the key change in the same turn as this toast, so they can be read right after
    // it.
    await vi.waitFor(() => expect(toasts).toEqual(['Incorrect Password', 'Youth Mode Disabled']));
    expect([c.isTeenageMode, tab.isTeenageMode, StorageUtils.getString(TEENAGE_MODE_KEY)]).toEqual([false, hostStaysLocked, undefined]);
  });

  it('starts unlocked with an empty stored text', () => {
    StorageUtils.setString(TEENAGE_MODE_KEY, '');
    expect(started().isTeenageMode).toBe(false);
  });
});

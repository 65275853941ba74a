/*
 * Opens the anti-fraud notice through the real overlay host and checks its text, its two buttons
 * and the barrier. The dialog list is module state shared between tests, so it is emptied before
 * and after each one. English is loaded first because the tests look elements up by their English
 * text.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { applyAppLocale } from '@/generated/intl/S';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { showPreventFraudAlert } from './PreventFraudAlert';

beforeAll(async () => {
  await applyAppLocale('en');
});
beforeEach(() => {
  overlayStore.dialogs.splice(0);
  render(<Overlays />);
});
afterEach(() => {
  cleanup();
  overlayStore.dialogs.splice(0);
});

const open = () => {
  let handle!: ReturnType<typeof showPreventFraudAlert>;
  // `void` keeps the callback from returning the handle to `act`, which therefore runs
  // synchronously; the handle leaves through the outer variable.
  act(() => void (handle = showPreventFraudAlert()));
  return handle;
};
/**
 * The query gives null when nothing matches, which lets the closing tests check for absence.
 */
const notice = () => screen.queryByRole('dialog', { name: 'Beware of Scams' });

describe('PreventFraudAlert', () => {
  it('shows the title, the notice text and the button', () => {
    open();
    const d = notice()!;
    expect(d).not.toBeNull();
    expect(d.querySelector('p')!.textContent).toBe(
      'Important Notice:\nBeware of scammers asking to install apps or pay outside this platform. Report to customer service - verified reports earn 7-day membership rewards. Help us maintain a safe community.',
    );
    expect(screen.getByRole('button', { name: 'I Understand' })).toBeTruthy();
  });

  it('a tap outside, on the barrier, leaves it open', () => {
    open();
    const barrier = document.querySelector<HTMLElement>('.app-dialog-barrier')!;
    fireEvent.click(barrier);
    expect(notice()).not.toBeNull();
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it.each([['I Understand'], ['close']])('"%s" closes it, and nothing else happens', async (name) => {
    const handle = open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(notice()).toBeNull();
    expect(overlayStore.dialogs).toHaveLength(0);
    // The buttons close without passing a value, so the promise resolves to undefined.
    await expect(handle.closed).resolves.toBeUndefined();
  });
});

/*
 * Checks the barrier's grace period with one click right after opening and one on a moved clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Overlays } from './Overlays';
import { overlayStore } from './overlayStore';
import { showDialog } from './dialogs';

beforeEach(() => {
  // The fake timers replace Date too, which the barrier's click handler compares with the opening
  // time, so advancing by 500 also ages the dialog.
  vi.useFakeTimers();
  overlayStore.dialogs.splice(0);
  render(<Overlays />);
});
// The store outlives the rendered tree and is emptied separately.
afterEach(() => {
  cleanup();
  overlayStore.dialogs.splice(0);
  vi.useRealTimers();
});

describe('a dismissible dialog', () => {
  it('stays open for the second tap of the double tap that opened it, and closes on a later barrier tap', () => {
    act(() => void showDialog(() => <p>sheet</p>, { align: 'bottom' }));
    const barrier = () => document.querySelector<HTMLElement>('.app-dialog-barrier');
    act(() => void fireEvent.click(barrier()!));
    expect(barrier()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(500));
    act(() => void fireEvent.click(barrier()!));
    expect(barrier()).toBeNull();
  });
});

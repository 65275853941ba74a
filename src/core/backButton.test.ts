/*
 * Checks who answers a system back press: the root's rule while no dialog is open, then the newest
 * dialog, and nobody after uninstalling. A fake `ionBackButton` event takes Ionic's place, and all
 * presses go through one installed handler in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton, setRootBackHandler } from './backButton';

// The overlay store is not imported at this file's top: at start its code is not there.
function pressBack(): Promise<void> {
  let run: (() => void | Promise<void>) | undefined;
  let best = -Infinity;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, handler: () => void | Promise<void>) {
          // The starting -Infinity lets the first handler win at any finite priority, and a later
          // one must be strictly higher to replace it.
          if (priority > best) [best, run] = [priority, handler];
        },
      },
    }),
  );
  return Promise.resolve(run?.());
}

afterEach(() => setRootBackHandler(null));

describe('the system back action', () => {
  it("goes to the root's rule before the overlays' code has loaded, and closes the top dialog once one is open", async () => {
    const stop = installBackButton();
    const root = vi.fn();
    setRootBackHandler(root);
    await pressBack();
    expect(root).toHaveBeenCalledOnce();

    const { showDialog, hasOpenDialog } = await import('@/common/components/dialogs');
    const closed: string[] = [];
    void showDialog(() => null).closed.then(() => closed.push('first'));
    void showDialog(() => null).closed.then(() => closed.push('second'));
    await pressBack();
    await Promise.resolve();
    expect(closed).toEqual(['second']);
    await pressBack();
    await Promise.resolve();
    expect(closed).toEqual(['second', 'first']);
    expect(hasOpenDialog()).toBe(false);
    expect(root).toHaveBeenCalledOnce();

    stop();
    // With the listener removed nothing registers, so `run` stays undefined.
    await pressBack();
    expect(root).toHaveBeenCalledOnce();
  });
});

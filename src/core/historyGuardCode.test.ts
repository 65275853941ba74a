import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigation';
import { afterFirstScreen, firstScreenShown, resetFirstScreenForTest } from './firstScreen';
import { historyGuardCode } from './historyGuardCode';

afterEach(() => {
  Nav.resetForTest();
  resetFirstScreenForTest();
});

describe('the history guard loaded after the start', () => {
  it('installed after the first screen, keeps a held page on the browser back though the router listened first', async () => {
    resetFirstScreenForTest();
    // The router's own listener is there from the start.
    const router = vi.fn();
    window.addEventListener('popstate', router);
    window.history.replaceState({ key: 'k-lock' }, '', '/tab-page');
    Nav.sync('POP', 'k-lock', '/tab-page');
    const loading = afterFirstScreen(historyGuardCode);
    firstScreenShown();
    const { holdHistoryGuard } = await loading;

    const onBack = vi.fn();
    const release = holdHistoryGuard('k-lock', onBack);
    // The guard's entry sits above the page's own.
    expect(Nav.current!.extra).toBe(1);
    // The browser's back takes it away: the guard puts it back and runs the page's rule; the router sees nothing.
    window.history.replaceState({ key: 'k-lock' }, '', '/tab-page');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { key: 'k-lock' } }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(router).not.toHaveBeenCalled();
    release();
    window.removeEventListener('popstate', router);
  });
});

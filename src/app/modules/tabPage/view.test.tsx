/*
 * Pins down when the first screen counts as shown: drawing it is not enough, the router must also
 * show the page's frame. The test mounts the tab host under hand-made contexts for the frame flag
 * and the controller scope, sees the screen drawn with the flag off, then turns the flag on by a
 * rerender.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { isFirstScreenShown, resetFirstScreenForTest } from '@/core/firstScreen';
import { ControllerScope } from '@/core/controllerScope';
import { PageScopeContext } from '@/core/useController';
import { Get } from '@/core/registry';
import { FrameShownContext } from '@/app/routes/RoutePage';
import { StorageUtils } from '@/utils/StorageUtils';
import { TabPageController } from './controller';
import { TabPageView } from './view';

vi.mock('./hostedViews', () => import('./hostedViews.fixture'));

afterEach(() => {
  cleanup();
  resetFirstScreenForTest(true);
});

test('the first screen counts as shown once the router shows the page\'s frame, not when it is drawn inside it', async () => {
  resetFirstScreenForTest();
  StorageUtils.resetForTest(true);
  const controllers = new ControllerScope();
  // Bound through the scope, so that the view's `useController` finds the same controller the test
  // changes below.
  controllers.bind(() => Get.lazyPut(TabPageController, () => new TabPageController()));
  // A first run: the consent panel is the first screen.
  controllers.lookup(TabPageController)!.isInit = false;
  // Both draws give the same element tree, so the second updates the mounted view instead of
  // building a new one.
  const draw = (shown: boolean) => (
    <FrameShownContext.Provider value={shown}>
      <PageScopeContext.Provider value={{ controllers, entryKey: 'entry', started: true }}>
        <TabPageView />
      </PageScopeContext.Provider>
    </FrameShownContext.Provider>
  );
  const { rerender } = render(draw(false));
  expect(await screen.findByRole('dialog')).toBeTruthy();
  // Work after the first screen would take the main thread before the screen was on it.
  await new Promise((r) => setTimeout(r, 50));
  expect(isFirstScreenShown()).toBe(false);
  rerender(draw(true));
  await vi.waitFor(() => expect(isFirstScreenShown()).toBe(true));
  controllers.close();
});

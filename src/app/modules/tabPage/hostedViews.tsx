import { lazy } from 'react';
import { loadOnce } from '@/core/loadOnce';

/**
 * The screens that the tab host builds directly: its five pages and the two
 * root views. Each loads with its own code, through the loaders of
 * `hostedScreens`, which come first.
 */
const screens = loadOnce(() => import('./hostedScreens'));

export const NewHomeTab = lazy(() => screens().then((s) => s.loadHome()).then((m) => ({ default: m.NewHomeTabView })));
export const FindTab = lazy(() => screens().then((s) => s.loadFind()).then((m) => ({ default: m.FindTabView })));
export const MessageTab = lazy(() => screens().then((s) => s.loadMessage()).then((m) => ({ default: m.MessageTabView })));
export const MineTab = lazy(() => screens().then((s) => s.loadMine()).then((m) => ({ default: m.UserHomeTabView })));
export const LoginRoot = lazy(() => screens().then((s) => s.loadLogin()).then((m) => ({ default: m.LoginRootView })));
export const TeenageRoot = lazy(() => screens().then((s) => s.loadTeenage()).then((m) => ({ default: m.TeenageModeRootView })));

/** A root other than the tabs that follows the launch picture, by what the store holds. */
export type NextRoot = 'login' | 'teenage' | 'tabs';

/**
 * Starts loading what follows the launch picture while the start sequence
 * runs: the code of the login or youth-mode root, or for the tabs only the
 * loaders (the tab pages load once the bar has been drawn, so that they do
 * not hold it back).
 */
export function preloadRoot(next: NextRoot): void {
  const load = screens().then(async (s): Promise<void> => {
    if (next === 'login') await s.loadLogin();
    else if (next === 'teenage') await s.loadTeenage();
  });
  void load.catch(() => {
    // loaded again, and reported, when the root is built
  });
}

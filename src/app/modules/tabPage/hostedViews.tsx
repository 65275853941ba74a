import { lazy } from 'react';

/**
 * The screens that the tab host builds directly: its five pages and the two
 * root views. Each loads with its own code.
 */
const loadLogin = () => import('@/app/modules/loginPage');
const loadHome = () => import('@/app/modules/newHomePage');
const loadFind = () => import('@/app/modules/findPage');
const loadTeenage = () => import('@/app/modules/teenageModePage');

export const NewHomeTab = lazy(() => loadHome().then((m) => ({ default: m.NewHomeTabView })));
export const FindTab = lazy(() => loadFind().then((m) => ({ default: m.FindTabView })));
export const MessageTab = lazy(() => import('@/app/modules/messagePage').then((m) => ({ default: m.MessageTabView })));
export const MineTab = lazy(() => import('@/app/modules/userHomePage').then((m) => ({ default: m.UserHomeTabView })));
export const LoginRoot = lazy(() => loadLogin().then((m) => ({ default: m.LoginRootView })));
export const TeenageRoot = lazy(() => loadTeenage().then((m) => ({ default: m.TeenageModeRootView })));

/** A root other than the tabs that follows the launch picture, by what the store holds. */
export type NextRoot = 'login' | 'teenage';

/** Starts loading the code of the root that follows the launch picture, while the start sequence runs. */
export function preloadRoot(next: NextRoot): void {
  const load = next === 'login' ? loadLogin : loadTeenage;
  void load().catch(() => {
    // loaded again, and reported, when the root is built
  });
}

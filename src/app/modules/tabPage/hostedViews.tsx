import { lazy } from 'react';

/**
 * The screens that the tab host builds directly: its five pages and the two
 * root views. Each loads with its own code.
 */
const pending = (name: string) =>
  lazy(() => import('@/app/modules/placeholder/hosted').then((m) => ({ default: m.hostedPlaceholder(name) })));

export const NewHomeTab = pending('/new-home-page');
export const FindTab = pending('/find-page');
export const MessageTab = pending('/message-page');
export const MineTab = pending('/user-home-page');
export const LoginRoot = lazy(() => import('@/app/modules/loginPage').then((m) => ({ default: m.LoginRootView })));
export const TeenageRoot = pending('/teenage-mode-page');

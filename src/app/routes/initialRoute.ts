import type { GetPage } from './types';
import { TabPageBinding, TabPageView } from '@/app/modules/tabPage';

/** Route names of the screens. */
export const Routes = {
  initial: '/tab-page',
  chatPage: '/chat-page',
} as const;

/**
 * The initial route, the one the app starts at: it ships with the app's
 * first chunk, the rest of the route table loads once the first screen is
 * drawn (or when a route is opened before that).
 */
export const initialRoute = {
  name: Routes.initial,
  load: async () => ({ view: TabPageView, binding: new TabPageBinding() }),
} as const satisfies GetPage;

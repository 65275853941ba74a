import { isNativePlatform } from '@/platform/native';
import { EventBus } from '@/utils/EventBus';
import { Nav } from './navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { afterFirstScreen } from './firstScreen';

/**
 * In the browser build the app offers a few handles to its browser tests.
 * The ones a test may use as soon as a screen shows are there before the
 * first render; the others come with their code, which loads after the
 * first screen (`AppInfoUtils` first, `imReady` once the IM handles are
 * there). A device build has none.
 */
export function installTestHooks(): void {
  if (isNativePlatform()) return;
  const hooks: Record<string, unknown> = { EventBus, Nav, routeHistory, imReady: false };
  (window as unknown as { __tavorin: unknown }).__tavorin = hooks;
  // What an open chat with a peer draws, oldest first (asked only by tests, once a chat is open).
  hooks.chatTexts = async (peer: string) => (await import('./laterTestHooks')).chatTexts(peer);
  void afterFirstScreen(() => import('./laterTestHooks')).then(({ addLaterTestHooks }) => addLaterTestHooks(hooks));
}

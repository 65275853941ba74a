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
  // What an open chat with a peer draws, oldest first (loaded with the chat itself, asked only by tests).
  hooks.chatTexts = async (peer: string) => {
    const { findChatPageController } = await import('@/app/modules/chatPage/controller');
    const c = findChatPageController(peer);
    return c ? [...c.messageList].reverse().map((m) => m.textElem?.content ?? '') : undefined;
  };
  void afterFirstScreen(() => import('./laterTestHooks')).then(({ addLaterTestHooks }) => addLaterTestHooks(hooks));
}

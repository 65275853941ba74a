import { LogoutPolicy } from '@/app/http/net/LogoutPolicy';
import { afterFirstScreen } from '@/core/firstScreen';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { logoutApp } from '@/utils/sessionEnd';

/** The IM service ended the login: the app's whole logout, without the SDK's own. */
const imLoginEnded = new EventListener(() => logoutApp({ isImOffLine: true }));

/**
 * What the app shell answers to the layers below it, which know nothing of
 * screens: the HTTP client's forced logout on a refused login, and the IM
 * service ending the login. Installed once at start, before any request.
 * The logout's code loads after the first screen; a refusal before that
 * ends the session at once all the same.
 */
export function installAppShell(): void {
  LogoutPolicy.register(() => logoutApp());
  EventBus.off(EventEnum.imLoginEnded, imLoginEnded);
  EventBus.on(EventEnum.imLoginEnded, imLoginEnded);
  void afterFirstScreen(() => import('@/utils/AppCommonUtils'));
}

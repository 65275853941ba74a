import { LogoutPolicy } from '@/app/http/net/LogoutPolicy';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';

/** The IM service ended the login: the app's whole logout, without the SDK's own. */
const imLoginEnded = new EventListener(() => AppCommonUtils.logout({ isImOffLine: true }));

/**
 * What the app shell answers to the layers below it, which know nothing of
 * screens: the HTTP client's forced logout on a refused login, and the IM
 * service ending the login. Installed once at start, before any request.
 */
export function installAppShell(): void {
  LogoutPolicy.register(() => AppCommonUtils.logout());
  EventBus.off(EventEnum.imLoginEnded, imLoginEnded);
  EventBus.on(EventEnum.imLoginEnded, imLoginEnded);
}

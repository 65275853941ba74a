import { Capacitor } from '@capacitor/core';
import { EventBus } from '@/utils/EventBus';
import { Nav } from './navigation';
import { routeHistory } from '@/RouteHistoryObserver';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { ContentConfigKey } from '@/common/constants/enums';
import { OpenImTool } from '@/utils/OpenImTool';
import { shownLocalNotifications } from '@/platform/localNotifications';

/**
 * In the browser build the app offers a few handles to its browser tests.
 * A device build has none.
 */
export function installTestHooks(): void {
  if (Capacitor.isNativePlatform()) return;
  (window as unknown as { __tavorin: unknown }).__tavorin = { EventBus, Nav, routeHistory, AppAgreement, ContentConfigKey, AppInfoUtils, OpenImTool, shownLocalNotifications };
}

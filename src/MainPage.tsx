import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, Navigate } from 'react-router-dom';
import { Get } from '@/core/registry';
import { INSTANCE_PARAM, Nav } from '@/core/navigation';
import { NavigatorBridge } from '@/core/NavigatorBridge';
import { watchDesignUnits } from '@/core/designUnits';
import { observeAppLifecycle, type AppLifecycleState } from '@/core/appLifecycle';
import { installBackButton } from '@/core/backButton';
import { LocaleController } from '@/generated/intl/LocaleController';
import { initialRoute, Routes } from '@/app/routes/initialRoute';
import { RoutePage, pageOf } from '@/app/routes/RoutePage';
import type { GetPage } from '@/app/routes/types';
import { afterFirstScreen } from '@/core/firstScreen';
import { RouteHistoryObserver } from '@/RouteHistoryObserver';
import { OverlayHost } from '@/common/components/OverlayHost';
import { logPrint } from '@/utils/LogUtil';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';

/** What the root page does on each change of the app's lifecycle. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      logPrint('应用进入前台======');
      EventBus.fire(EventEnum.appLifecycleStateResumed);
      if (StorageUtils.getIsFirstInstall() !== '') void import('@/utils/PushUtil').then(({ PushUtil }) => PushUtil.setBadge(0));
      AppInfoUtils.alertShowing = false;
      break;
    case 'inactive':
      logPrint('应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======');
      break;
    case 'hidden':
      break;
    case 'paused':
      logPrint('应用处于不可见状态 后台======');
      break;
    case 'detached':
      logPrint('当前页面即将退出======');
      break;
  }
}

/**
 * One route a screen: its pushed copies carry their path token in an
 * optional last segment. Made once: the router matches every location
 * against all of them, so each page is there once and the list is not made
 * again at a render of the root.
 */
const routeElement = (r: GetPage) => <Route key={r.name} path={`${r.name}/:${INSTANCE_PARAM}?`} element={<RoutePage route={r} page={pageOf(r)} />} />;
const otherwise = <Route key="*" path="*" element={<Navigate to={Routes.initial} replace />} />;

/** The app starts at its initial route: the first screen needs no other. */
const firstRoutes = [routeElement(initialRoute), otherwise];

/**
 * The whole table, loaded once: after the first screen has been drawn, or
 * sooner when a route is opened before that (the opening waits for it).
 */
let allRoutes: Promise<ReactElement[]> | undefined;
function loadAllRoutes(): Promise<ReactElement[]> {
  allRoutes ??= import('@/app/routes/AppPages.routes').then(
    ({ AppPages }) => [...AppPages.routes.map((r) => (r === initialRoute ? firstRoutes[0] : routeElement(r))), otherwise],
    (e: unknown) => {
      allRoutes = undefined;
      throw e;
    },
  );
  return allRoutes;
}

/** The root of the app; lives as long as the process. */
export function MainPage() {
  // Made before the first render, so that the first route is observed too.
  const [state] = useState(() => {
    const localeController = Get.put(LocaleController, new LocaleController());
    const observer = new RouteHistoryObserver();
    Nav.addObserver(observer);
    return { localeController, observer };
  });
  const [routes, setRoutes] = useState<ReactElement[] | null>(null);
  const loadRoutes = useCallback(() => {
    loadAllRoutes().then(setRoutes, (e: unknown) => logPrint(`路由表加载失败 ${String(e)}`));
  }, []);

  useEffect(() => {
    void afterFirstScreen(loadRoutes);
  }, [loadRoutes]);

  useEffect(() => {
    const { observer } = state;
    const stopUnits = watchDesignUnits();
    const stopLifecycle = observeAppLifecycle(didChangeAppLifecycleState);
    const stopBack = installBackButton();
    return () => {
      Nav.removeObserver(observer);
      stopUnits();
      stopLifecycle();
      stopBack();
    };
  }, [state]);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge ready={routes !== null} onWaiting={loadRoutes} />
        <IonRouterOutlet animated>
          {routes ?? firstRoutes}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}

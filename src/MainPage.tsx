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
import { loadOnce } from '@/core/loadOnce';
import { RouteHistoryObserver } from '@/RouteHistoryObserver';
import { OverlayHost } from '@/common/components/OverlayHost';
import { logPrint } from '@/utils/LogUtil';

/**
 * What the root page does on each change of the app's lifecycle: its code
 * loads after the first screen, or with the first change before that. The
 * changes are listened for from the start and handled in their order.
 */
const lifecycleCode = loadOnce(() => import('@/appLifecycleState').then((m) => m.didChangeAppLifecycleState));
export function onLifecycleChange(state: AppLifecycleState): void {
  lifecycleCode().then(
    (handle) => handle(state),
    (e: unknown) => logPrint(`生命周期处理加载失败 ${String(e)}`),
  );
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
    const stopLifecycle = observeAppLifecycle(onLifecycleChange);
    void afterFirstScreen(lifecycleCode).catch(() => {
      // loaded again, and reported, at the next change
    });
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

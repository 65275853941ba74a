import { useEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { useIonRouter } from '@ionic/react';
import { Nav } from './navigation';
import { afterFirstScreen } from './firstScreen';
import { historyGuardCode, reconcileLoadedHistoryGuard } from './historyGuardCode';
import { logPrint } from '@/utils/LogUtil';

/**
 * Connects the navigation facade to the router. It mirrors each history
 * change into the facade while rendering, before the new page renders, so
 * that the page's controller finds its argument at creation. History
 * changes go out once the router has its routes (`ready`); one asked for
 * before that waits, and `onWaiting` is told.
 */
export function NavigatorBridge({ ready = true, onWaiting }: { ready?: boolean; onWaiting?: () => void }) {
  const location = useLocation();
  const action = useNavigationType();
  const ionRouter = useIonRouter();
  // Idempotent per history entry, so a re-render mirrors nothing twice.
  Nav.sync(action, location.key, location.pathname);

  useEffect(() => {
    void afterFirstScreen(historyGuardCode).catch((e: unknown) => logPrint(`返回守卫加载失败 ${String(e)}`));
  }, []);

  useEffect(() => {
    if (!ready) {
      Nav.whenWaiting(onWaiting ?? null);
      return () => Nav.whenWaiting(null);
    }
    Nav.attach({
      push: (path) => ionRouter.push(path, 'forward', 'push'),
      replace: (path) => ionRouter.push(path, 'none', 'replace'),
      go: (delta) => window.history.go(delta),
    });
  }, [ionRouter, ready, onWaiting]);

  // A page that back must not leave gets its guard entry once it is on top;
  // then the next history change waiting for this one goes out.
  useEffect(() => {
    reconcileLoadedHistoryGuard();
    Nav.pump();
  }, [location.key]);

  return null;
}

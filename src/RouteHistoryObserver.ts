import { logPrint } from '@/utils/LogUtil';
import type { NavigatorObserver } from '@/core/navigation';

/** Names of the routes pushed on the root navigator and not yet popped. */
export const routeHistory: string[] = [];

/**
 * Keeps `routeHistory`: a push appends the route's name, a pop removes the
 * first entry of that name. Replacements and removals leave it unchanged, and
 * routes without a name are never recorded.
 */
export class RouteHistoryObserver implements NavigatorObserver {
  didPush(name: string | undefined): void {
    if (!name) return;
    routeHistory.push(name);
    logPrint(`Pushed route: ${name}`);
    logPrint(`Route history: ${JSON.stringify(routeHistory)}`);
  }

  didPop(name: string | undefined): void {
    if (!name) return;
    const i = routeHistory.indexOf(name);
    if (i >= 0) routeHistory.splice(i, 1);
    logPrint(`Popped route: ${name}`);
    logPrint(`Route history: ${JSON.stringify(routeHistory)}`);
  }
}

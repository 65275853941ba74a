import { Nav, type RouteName } from '@/core/navigation';
import { routeHistory } from '@/RouteHistoryObserver';

/**
 * The invitation page and the share card lead to each other and are never
 * stacked twice: when a route whose name contains `name` is open, pop back
 * until `name` is the current route; otherwise push it without argument.
 */
export function pushOrPopBackTo(name: RouteName): void {
  if (routeHistory.some((n) => n.includes(name))) Nav.untilNamed(name);
  else void Nav.toNamed(name);
}

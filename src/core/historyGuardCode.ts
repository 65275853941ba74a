import type * as HistoryGuard from './historyGuard';
import { loadOnce } from './loadOnce';

/**
 * The history guard's code, loaded once: after the first screen (a back
 * press before it finds no page that holds), or sooner by the first page
 * that holds. Installed as it arrives; its listener still runs before the
 * router's, as a capturing one.
 */
let loaded: typeof HistoryGuard | null = null;

export const historyGuardCode = loadOnce(() =>
  import('./historyGuard').then((m) => {
    m.installHistoryGuard();
    loaded = m;
    m.reconcileHistoryGuard();
    return m;
  }),
);

/** After each history change: the guard, once loaded, puts its entry up or takes it away. */
export function reconcileLoadedHistoryGuard(): void {
  loaded?.reconcileHistoryGuard();
}

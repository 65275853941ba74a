import type * as HistoryGuard from './historyGuard';

/**
 * The history guard's code, loaded once: after the first screen (a back
 * press before it finds no page that holds), or sooner by the first page
 * that holds. Installed as it arrives; its listener still runs before the
 * router's, as a capturing one.
 */
let loaded: typeof HistoryGuard | null = null;
let pending: Promise<typeof HistoryGuard> | undefined;

export function historyGuardCode(): Promise<typeof HistoryGuard> {
  pending ??= import('./historyGuard').then(
    (m) => {
      m.installHistoryGuard();
      loaded = m;
      m.reconcileHistoryGuard();
      return m;
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** After each history change: the guard, once loaded, puts its entry up or takes it away. */
export function reconcileLoadedHistoryGuard(): void {
  loaded?.reconcileHistoryGuard();
}

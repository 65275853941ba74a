import { Nav, type RouteEntry } from './navigation';

/**
 * A browser's own back button (and a phone browser's swipe back) walks the
 * history without asking the app. A page that back must not leave (the
 * profile steps, the youth-mode lock) holds a guard: while it is the top
 * route, one more browser entry of the same address sits above its own.
 * Back takes that entry away; the guard sees it before the router does,
 * puts it back and runs the page's own back rule instead, so the page stays,
 * as with the hardware back.
 */
const GUARD = '__tavorinGuard';

interface Hold {
  key: string;
  onBack: () => void;
}

const holds: Hold[] = [];
let swallowing = 0;
const swallowed: (() => void)[] = [];
let installed = false;

type HistoryState = { key?: unknown; [GUARD]?: unknown } | null | undefined;

/** The router's key of a history entry ("default" for the first one). */
function keyOf(state: HistoryState): string {
  return state && typeof state.key === 'string' && state.key !== '' ? state.key : 'default';
}

function isGuard(state: HistoryState): boolean {
  return !!state && state[GUARD] === true;
}

function pushGuard(): void {
  const state = (window.history.state ?? {}) as Record<string, unknown>;
  window.history.pushState({ ...state, [GUARD]: true }, '', window.location.href);
}

function holdOf(key: string): Hold | undefined {
  for (let i = holds.length - 1; i >= 0; i--) if (holds[i]!.key === key) return holds[i];
  return undefined;
}

/** Takes the top's guard entry away without the router seeing it; settles when it is gone. */
function releaseGuard(entry: RouteEntry): Promise<void> {
  if (entry.extra === 0 || !isGuard(window.history.state) || keyOf(window.history.state) !== entry.key) return Promise.resolve();
  return new Promise((resolve) => {
    entry.extra = 0;
    swallowing++;
    swallowed.push(resolve);
    window.history.back();
  });
}

function onPopState(ev: PopStateEvent): void {
  if (swallowing > 0) {
    swallowing--;
    ev.stopImmediatePropagation();
    swallowed.shift()?.();
    return;
  }
  const state = ev.state as HistoryState;
  const top = Nav.current;
  // Back took the top's guard entry away: the browser stands on the page's own entry.
  if (!top || top.extra === 0 || isGuard(state) || keyOf(state) !== top.key) return;
  ev.stopImmediatePropagation();
  const hold = holdOf(top.key);
  if (hold) {
    pushGuard();
    hold.onBack();
  } else {
    // The guard was no longer wanted: this back goes on to the entry below.
    top.extra = 0;
    window.history.back();
  }
}

/** Listens before the router does (the router's listener comes later). */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState, true);
  Nav.setGuardReleaser(releaseGuard);
}

/** Puts the guard up or takes it away as the top route and its holds ask; run after each history change. */
export function reconcileHistoryGuard(): void {
  if (!installed) return;
  const top = Nav.current;
  if (!top || swallowing > 0) return;
  const state = window.history.state as HistoryState;
  const held = holdOf(top.key) !== undefined;
  if (held && top.extra === 0 && !isGuard(state) && keyOf(state) === top.key) {
    pushGuard();
    top.extra = 1;
  } else if (!held && top.extra > 0) {
    void releaseGuard(top);
  }
}

/**
 * While the history entry `key` is the top route, the browser's back does
 * not leave it; `onBack` runs in its place. Gives the step that ends the hold.
 */
export function holdHistoryGuard(key: string, onBack: () => void = () => {}): () => void {
  installHistoryGuard();
  const hold: Hold = { key, onBack };
  holds.push(hold);
  reconcileHistoryGuard();
  return () => {
    const i = holds.indexOf(hold);
    if (i >= 0) holds.splice(i, 1);
    reconcileHistoryGuard();
  };
}

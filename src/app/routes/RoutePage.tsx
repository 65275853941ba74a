import { Suspense, createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { ControllerScope } from '@/core/controllerScope';
import { afterFirstScreen } from '@/core/firstScreen';
import { INSTANCE_PARAM, Nav, type RouteEntry } from '@/core/navigation';
import { preloadPageTransition } from '@/core/pageTransition';
import { PageScopeContext } from '@/core/useController';
import type { GetPage, LoadedPage } from './types';

/** The longest a popped page's controllers wait for its leaving transition. */
const LEAVE_GRACE_MS = 1000;

/**
 * One history entry's page: its code, and the controllers its binding
 * registered. Kept outside React, so that a render React throws away and
 * starts again (a lazy page, an overlay switched on meanwhile) finds the
 * same one instead of binding again.
 */
interface PageLife {
  id: string;
  entry: RouteEntry;
  controllers: ControllerScope;
  /** The page's code, its outcome marked on it once settled (read in the same render from then on). */
  page: Promise<LoadedPage>;
  popped: boolean;
  released: boolean;
  /** The binding has run: false for a page popped before its code came. */
  bound: boolean;
  /**
   * The app's first page: its view draws with its frame, without waiting for
   * the frame to show. No slide brings it in, and the router shows its frame
   * only after the components inside have started; drawn later, the view
   * took a render of its own after that, and the start waited for it.
   */
  first: boolean;
}

const lives = new Map<string, PageLife>();

/** The controllers go once the page has left: out of the registry at its pop, closed after its leaving transition. */
function release(life: PageLife): void {
  if (life.released) return;
  life.released = true;
  life.controllers.close();
  lives.delete(life.id);
}

/** A promise marked with its outcome once it has settled. */
type Settled<T> = Promise<T> & { status?: string; value?: T; reason?: unknown };

/** A promise that `use` reads at once: already marked fulfilled with `value`. */
function fulfilled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}

/**
 * Marks the promise with its outcome when it settles (as React's `use`
 * records it): a view that reads it after that gets the value in the same
 * render instead of waiting once more.
 */
function settled<T>(promise: Promise<T>): Promise<T> {
  const p = promise as Settled<T>;
  p.then(
    (value) => {
      p.status = 'fulfilled';
      p.value = value;
    },
    (reason: unknown) => {
      p.status = 'rejected';
      p.reason = reason;
    },
  );
  return promise;
}

/** The code of each route, loaded once. */
const loadingCode = new WeakMap<GetPage, Promise<LoadedPage>>();

/** The route's code, loaded once; a failed load is asked again next time. */
function codeOf(route: GetPage): Promise<LoadedPage> {
  let p = loadingCode.get(route);
  if (!p) {
    p = settled(
      route.load().then(
        (page) => page,
        (e: unknown) => {
          loadingCode.delete(route);
          throw e;
        },
      ),
    );
    loadingCode.set(route, p);
  }
  return p;
}

/** Starts loading a route's code ahead of its first push (a failure shows at the push). */
export function preloadRoute(route: GetPage): void {
  codeOf(route).catch(() => {});
}

/**
 * Loads the code of the app's first page before it is drawn: with its code
 * here, the first page draws in the same render as its frame (see `lifeOf`).
 */
export function loadFirstPageCode(route: GetPage): Promise<void> {
  return codeOf(route).then(
    () => undefined,
    () => undefined,
  );
}

/** The routes whose code loads once the first screen is drawn and the page is idle. */
const preloads: GetPage[] = [];

/** Once the first screen has been drawn, when the page is idle: the page transition's code and the flagged routes' code. */
const preloadLater = (() => {
  let scheduled = false;
  return () => {
    if (scheduled) return;
    scheduled = true;
    void afterFirstScreen(() => {
      const run = () => {
        void preloadPageTransition();
        for (const r of preloads) preloadRoute(r);
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
      else setTimeout(run, 1000);
    });
  };
})();


function lifeOf(route: GetPage, params: Record<string, string>): PageLife | undefined {
  const { [INSTANCE_PARAM]: instance = '', ...own } = params;
  const id = `${route.name}#${instance}`;
  const known = lives.get(id);
  if (known) return known;
  const entry = Nav.entryOf(instance);
  if (!entry) return undefined;
  const controllers = new ControllerScope();
  const life: PageLife = { id, entry, controllers, page: Promise.resolve(undefined as never), popped: false, released: false, bound: false, first: false };
  // Once for this entry: its binding registers the page's controllers; their work starts after the view has mounted.
  const bind = (page: LoadedPage) => {
    if (!life.popped && !life.released) {
      Nav.withEntry(entry, () => controllers.bind(() => page.binding.dependencies(own)));
      life.bound = true;
    }
    return page;
  };
  const code = codeOf(route) as Settled<LoadedPage>;
  // The app's first page, its code here: drawn at once. A page drawn after a
  // suspended frame shows no sooner than 300 ms after that frame, and the
  // launch picture and the start wait for it. Later pages wait for their
  // code's promise: drawn in the same render as its frame, a second page of
  // a route showed up twice now and then.
  if (lives.size === 0 && code.status === 'fulfilled') {
    life.page = fulfilled(bind(code.value as LoadedPage));
    life.first = true;
  }
  else life.page = settled(code.then(bind));
  lives.set(id, life);
  Nav.onPopped(entry.key, () => {
    life.popped = true;
    // Out of the registry at once, so that the screen opened again gets controllers of its own.
    controllers.detach();
    setTimeout(() => release(life), LEAVE_GRACE_MS);
  });
  return life;
}

/**
 * The page's code as far as it has come: undefined until then, drawn again
 * when it comes. Not suspended on: React shows a suspended boundary's content
 * no sooner than 300 ms after its fallback, so a page whose code had already
 * come would still stand empty for that long. A failed load is thrown to the
 * error boundary, as a suspended read would.
 */
function useLoadedPage(life: PageLife): LoadedPage | undefined {
  const p = life.page as Promise<LoadedPage> & { status?: string; value?: LoadedPage; reason?: unknown };
  const [, setSettled] = useState(false);
  const drawnSettled = p.status !== undefined;
  useEffect(() => {
    // Drawn before it settled: drawn again once it has (also when that was between this render and now).
    if (drawnSettled) return;
    let on = true;
    const redraw = () => {
      if (on) setSettled(true);
    };
    p.then(redraw, redraw);
    return () => {
      on = false;
    };
  }, [p, drawnSettled]);
  if (p.status === 'rejected') throw p.reason;
  return p.status === 'fulfilled' ? p.value : undefined;
}

/** The longest a page's view waits for its frame to begin to show. */
export const FRAME_WAIT_MS = 1000;

/**
 * Whether the page's frame has begun to show (outside a router's page: at
 * once). Its view waits for that: drawn before, the view's components held
 * back the start of the slide, and what its loads answered was built in
 * front of it.
 */
export const FrameShownContext = createContext(true);

/**
 * Whether the frame of the page being drawn has begun to show. The first
 * page's view is drawn before that: what it tells about being on the screen
 * (its first-screen mark, the work after its first frame) waits for it.
 */
export function usePageFrameShown(): boolean {
  return useContext(FrameShownContext);
}

/**
 * True once the page element `ref` has no longer the router's "not yet
 * shown" class (at once when it never had it), or after FRAME_WAIT_MS.
 */
export function useFrameShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (shown) return;
    const el = ref.current;
    const showing = () => !el || !el.classList.contains('ion-page-invisible');
    if (showing()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(true);
      return;
    }
    const watch = new MutationObserver(() => {
      if (showing()) setShown(true);
    });
    watch.observe(el!, { attributes: true, attributeFilter: ['class'] });
    const limit = setTimeout(() => setShown(true), FRAME_WAIT_MS);
    return () => {
      watch.disconnect();
      clearTimeout(limit);
    };
  }, [ref, shown]);
  return shown;
}

function BoundView({ life }: { life: PageLife }) {
  const page = useLoadedPage(life);
  const frameShown = useContext(FrameShownContext);
  // The page's frame stands empty until its code has come and it has begun to show (the first page's at once).
  return page && (frameShown || life.first) ? <LoadedView life={life} page={page} /> : null;
}

function LoadedView({ life, page }: { life: PageLife; page: LoadedPage }) {
  const [started, setStarted] = useState(life.controllers.started);
  // Started once, after the view has mounted (before it is painted, so a
  // state the start sets shows in the first frame), then made ready.
  useLayoutEffect(() => {
    Nav.withEntry(life.entry, () => life.controllers.init());
    // The views draw again with what the start set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
  }, [life]);
  useEffect(() => {
    life.controllers.ready();
  }, [life]);
  useIonViewDidLeave(() => {
    if (life.popped) release(life);
  });
  // The router dropped the view: nothing of it is needed once its entry is gone.
  useEffect(
    () => () => {
      if (life.popped || !Nav.isOpen(life.entry.key)) release(life);
    },
    [life],
  );
  const value = useMemo(() => ({ controllers: life.controllers, entryKey: life.entry.key, started }), [life, started]);
  const View = page.view;
  // Popped before its code came: no controllers were made, so there is nothing to draw.
  if (!life.bound) return null;
  return (
    <PageScopeContext.Provider value={value}>
      <View />
    </PageScopeContext.Provider>
  );
}

type PageComponent = ComponentType<{ params: Record<string, string> }>;
const pages = new WeakMap<GetPage, PageComponent>();

/** The route's screen as a component whose code loads on first use; one per route. */
export function pageOf(route: GetPage): PageComponent {
  let c = pages.get(route);
  if (!c) {
    if (route.preload) {
      preloads.push(route);
      preloadLater();
    }
    c = function ScreenOfRoute({ params }: { params: Record<string, string> }) {
      const life = lifeOf(route, params);
      return life ? <BoundView life={life} /> : null;
    };
    pages.set(route, c);
  }
  return c;
}

/** Tells the navigation when the page has finished entering (also while its code is still loading). */
function EnterSignal({ instance }: { instance: string }) {
  useIonViewDidEnter(() => {
    const entry = Nav.entryOf(instance);
    if (entry) Nav.entered(entry.key);
  });
  return null;
}

/** One pushed route: the screen's binding, then its view, inside an Ionic page. */
export function RoutePage({ route, page: Page }: { route: GetPage; page: PageComponent }) {
  const params = useParams() as Record<string, string>;
  const frame = useRef<HTMLDivElement>(null);
  const frameShown = useFrameShown(frame);
  return (
    <IonPage data-route={route.name} ref={frame}>
      <EnterSignal instance={params[INSTANCE_PARAM] ?? ''} />
      <FrameShownContext.Provider value={frameShown}>
        <Suspense fallback={null}>
          <Page params={params} />
        </Suspense>
      </FrameShownContext.Provider>
    </IonPage>
  );
}

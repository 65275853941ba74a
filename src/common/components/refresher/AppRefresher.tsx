import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonRefresher } from '@/common/components/ionic/IonRefresher';
import type { RefresherCustomEvent } from '@ionic/react';
import { alertCircle, arrowDown, arrowUp, checkmark, refresh } from 'ionicons/icons';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/intl/S';
import { LoadStatus, RefreshController, RefreshStatus, type RestEnd } from './RefreshController';
import { PullToRefreshCupertinoActivityIndicator } from './PullToRefreshCupertinoActivityIndicator';
import { LoadTrigger, type LoadTriggerHandle } from './LoadTrigger';
import './refresher.css';

/** How long the header shows "Refresh complete" (or the failure) before it closes. */
export const HEADER_COMPLETE_MS = 600;
/** How long the footer rests after a page before the next one may start. */
export const FOOTER_COMPLETE_MS = 300;
/** The header's height, also the pull that arms a refresh. */
export const HEADER_HEIGHT = 60;
/** The refresher's own snap-back and close time, which the header keeps pace with. */
const REFRESHER_SLIDE_MS = 280;
/** A fraction of the footer in view from which it reads "Release to load more". */
const FOOTER_WELL_IN_VIEW = 0.5;
/** How far a finger moves up at the end of the content before it counts as a pull-up. */
const PULL_UP_PX = 40;

export interface AppRefresherProps {
  /** The list or scroll view to wrap. */
  children?: ReactNode;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoadMore?: () => void;
  /** Every screen passes true. */
  pullDown?: boolean;
  /** False on the pages that only reload: no footer and no load. */
  pullUp?: boolean;
  /** Passed to the scrolling area. */
  className?: string;
}

const RefresherScrollContext = createContext<HTMLElement | null>(null);

/** The scrolling element of the enclosing `AppRefresher` (null until it is known). */
export function useRefresherScrollElement(): HTMLElement | null {
  return useContext(RefresherScrollContext);
}

function Row({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className="app-refresher-row">
      {icon}
      <span>{text}</span>
    </div>
  );
}

const spinner = (
  <span className="app-refresher-spinner">
    <PullToRefreshCupertinoActivityIndicator animating radius={10} />
  </span>
);
const errorIcon = <IonIcon icon={alertCircle} className="app-refresher-error" aria-hidden="true" />;
const icon = (i: string) => <IonIcon icon={i} aria-hidden="true" />;

/** The header's look in each state. */
export function headerContent(status: RefreshStatus): { text: string; icon: ReactNode } {
  const s = S.of();
  switch (status) {
    case RefreshStatus.idle:
      return { text: s.pullDownToRefresh, icon: icon(arrowDown) };
    case RefreshStatus.canRefresh:
      return { text: s.releaseToRefresh, icon: icon(refresh) };
    case RefreshStatus.refreshing:
      return { text: s.refreshing, icon: spinner };
    case RefreshStatus.completed:
      return { text: s.refreshComplete, icon: icon(checkmark) };
    case RefreshStatus.failed:
      return { text: s.refreshFailed, icon: errorIcon };
  }
}

/** The footer's look in each state. */
export function footerContent(status: LoadStatus): { text: string; icon: ReactNode } {
  const s = S.of();
  switch (status) {
    case LoadStatus.idle:
      return { text: s.pullUpToLoad, icon: icon(arrowUp) };
    case LoadStatus.canLoading:
      return { text: s.releaseToLoadMore, icon: icon(refresh) };
    case LoadStatus.loading:
      return { text: s.loading, icon: spinner };
    case LoadStatus.failed:
      return { text: s.loadFailed, icon: errorIcon };
    case LoadStatus.noMore:
      return { text: s.noMoreContent, icon: null };
  }
}

const Header = observer(function Header({ controller, headerRef }: { controller: RefreshController; headerRef: RefObject<HTMLDivElement | null> }) {
  const { text, icon } = headerContent(controller.headerStatus);
  return (
    <div ref={headerRef} className="app-refresher-header" data-testid="refresher-header" data-status={controller.headerStatus}>
      <Row icon={icon} text={text} />
    </div>
  );
});

const Footer = observer(function Footer({ controller, footerRef }: { controller: RefreshController; footerRef: (el: HTMLDivElement | null) => void }) {
  const { text, icon } = footerContent(controller.footerStatus);
  return (
    <div ref={footerRef} className="app-refresher-footer" data-testid="refresher-footer" data-status={controller.footerStatus}>
      <div className="app-refresher-footer-box" role="status">
        <Row icon={icon} text={text} />
      </div>
    </div>
  );
});

const FooterArea = observer(function FooterArea({
  controller,
  enabled,
  footerRef,
  infiniteRef,
  scrollEl,
  onTrigger,
}: {
  controller: RefreshController;
  enabled: boolean;
  footerRef: (el: HTMLDivElement | null) => void;
  infiniteRef: RefObject<LoadTriggerHandle | null>;
  scrollEl: HTMLElement | null;
  onTrigger: () => void;
}) {
  return (
    <>
      <Footer controller={controller} footerRef={footerRef} />
      <LoadTrigger
        ref={infiniteRef}
        // A line under the footer: the trigger fires once the footer is wholly in view.
        scrollEl={scrollEl}
        thresholdPx={4}
        disabled={!enabled || controller.footerStatus === LoadStatus.noMore}
        onIonInfinite={onTrigger}
      />
    </>
  );
});

/** Whether any of the footer shows in the scrolling area. */
function footerInView(view: HTMLElement, footer: HTMLElement): boolean {
  const v = view.getBoundingClientRect();
  if (v.height <= 0) return false;
  const f = footer.getBoundingClientRect();
  return f.top < v.bottom && f.bottom > v.top;
}

/** The footer's place in the content (the height of the content above it), or null when none of it is in view. */
function footerPlace(view: HTMLElement | null, footer: HTMLElement | null): number | null {
  if (!view || !footer || !footerInView(view, footer)) return null;
  return footer.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}

interface FooterLoadingParts {
  scrollEl: HTMLElement | null;
  footerEl: HTMLElement | null;
  /** Pull-up is on and the screen loads pages. */
  enabled: boolean;
  trigger: RefObject<LoadTriggerHandle | null>;
  onLoadMore: () => void;
}

/**
 * The footer's side of the view: it tells the controller's footer protocol
 * (`RefreshController.viewLoad`, `viewLoadEnded`, `viewRestEnded`) what the
 * user and the page do, and carries out what it answers. A finished page
 * releases the footer's trigger, after a short rest when it completed; a
 * completed load that leaves the footer in view starts the next page as a
 * pull-up would; at the end of the content, where nothing scrolls and the
 * trigger cannot fire, a pull-up (a wheel turned down, a finger moved up)
 * asks for the page the footer offers. Gives the trigger's handler.
 */
function useFooterLoading(controller: RefreshController, parts: FooterLoadingParts): () => void {
  // The newest parts, read when a page has ended or a gesture comes.
  const live = useRef(parts);
  useLayoutEffect(() => {
    live.current = parts;
  });
  const { scrollEl, footerEl, enabled } = parts;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const carryOut = ({ release, load }: RestEnd) => {
      if (release) void live.current.trigger.current?.complete();
      if (load) live.current.onLoadMore();
    };
    const stop = reaction(
      () => controller.loadEndCount,
      () => {
        clearTimeout(timer);
        const end = controller.viewLoadEnded();
        if (!end.rest) {
          carryOut({ release: end.release, load: false });
          return;
        }
        timer = setTimeout(() => {
          const { scrollEl: view, footerEl: footer, enabled: on } = live.current;
          carryOut(controller.viewRestEnded(on ? footerPlace(view, footer) : null));
        }, FOOTER_COMPLETE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller]);

  // Whether any of the footer is in view, as the observer below last said (undefined: not known).
  const footerShown = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!scrollEl || !enabled) return;
    const pulledUp = () => {
      // Known out of view (the observer below says so without reading layout): a wheel turned in
      // the middle of a long list costs no forced layout.
      if (footerShown.current === false) return;
      if (footerPlace(scrollEl, live.current.footerEl) === null) return;
      if (scrollEl.scrollTop + scrollEl.clientHeight < scrollEl.scrollHeight - 2) return;
      if (controller.viewLoad()) live.current.onLoadMore();
    };
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) pulledUp();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (touchY === null || e.touches.length !== 1) return;
      if (touchY - e.touches[0]!.clientY > PULL_UP_PX) {
        touchY = null;
        pulledUp();
      }
    };
    const opts = { passive: true } as const;
    scrollEl.addEventListener('wheel', onWheel, opts);
    scrollEl.addEventListener('touchstart', onTouchStart, opts);
    scrollEl.addEventListener('touchmove', onTouchMove, opts);
    return () => {
      scrollEl.removeEventListener('wheel', onWheel);
      scrollEl.removeEventListener('touchstart', onTouchStart);
      scrollEl.removeEventListener('touchmove', onTouchMove);
    };
  }, [scrollEl, enabled, controller]);

  // How much of the footer is in view.
  useEffect(() => {
    if (!scrollEl || !footerEl || !enabled || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          footerShown.current = e.isIntersecting;
          controller.setFooterInView(e.intersectionRatio >= FOOTER_WELL_IN_VIEW);
        }
      },
      { root: scrollEl, threshold: [0, FOOTER_WELL_IN_VIEW, 1] },
    );
    io.observe(footerEl);
    return () => {
      io.disconnect();
      footerShown.current = undefined;
    };
  }, [scrollEl, footerEl, enabled, controller]);

  return () => {
    if (controller.viewLoad()) live.current.onLoadMore();
    else void live.current.trigger.current?.complete();
  };
}

/**
 * The pull-to-refresh and load-more frame of the list screens: a scrolling
 * area with the app's header above the content and its footer below it. The
 * screen owns the `RefreshController` and reports through it how each reload
 * and page ended. Put long lists in `AppRefresherList`, which renders only
 * the rows in view over this area's scrolling element.
 */
export function AppRefresher({ refreshController: controller, onRefresh, onLoadMore, pullDown = true, pullUp = true, children, className }: AppRefresherProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteRef = useRef<LoadTriggerHandle>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [footerEl, setFooterEl] = useState<HTMLDivElement | null>(null);
  // Closes the refresher after the pull-down this view started; null while no pull-down is refreshing.
  const closePull = useRef<(() => unknown) | null>(null);
  // The newest callbacks, read when a gesture ends.
  const calls = useRef({ onRefresh, onLoadMore });
  useLayoutEffect(() => {
    calls.current = { onRefresh, onLoadMore };
  });
  const loadEnabled = pullUp && onLoadMore !== undefined;

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => live && setScrollEl(el));
    return () => {
      live = false;
    };
  }, []);

  // The header hangs on the top of the content and moves with it: while pulled it follows the finger,
  // and it slides with the content when the pull snaps back to the refreshing place or closes.
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher || typeof MutationObserver === 'undefined') return;
    const slide = (y: number, animated: boolean) => {
      const h = headerRef.current;
      if (!h) return;
      h.style.transition = animated ? `transform ${REFRESHER_SLIDE_MS}ms` : '';
      h.style.transform = `translateY(${y}px)`;
    };
    const mo = new MutationObserver(() => {
      const cls = refresher.classList;
      if (cls.contains('refresher-refreshing')) slide(0, true);
      else if (cls.contains('refresher-cancelling') || cls.contains('refresher-completing')) slide(-HEADER_HEIGHT, true);
      else if (!cls.contains('refresher-active')) slide(-HEADER_HEIGHT, false);
    });
    mo.observe(refresher, { attributes: true, attributeFilter: ['class'] });
    return () => mo.disconnect();
  }, []);

  // A reload the user pulled for shows its result for a moment, then the header closes. A reload
  // that no pull-down started (a first load, a reload the screen began itself) has no header in
  // view: its report leaves the header as it is, and the refresher untouched, so that the next
  // pull-down starts as usual.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = (s: RefreshStatus) => s === RefreshStatus.completed || s === RefreshStatus.failed;
    const unpulled = (before: RefreshStatus | undefined) =>
      runInAction(() => {
        controller.headerClosed();
        // A pull under way keeps what it showed.
        if (before === RefreshStatus.canRefresh) controller.setPulling(true);
      });
    // Reported before this view was shown.
    if (ended(controller.headerStatus)) unpulled(undefined);
    const stop = reaction(
      () => controller.headerStatus,
      (status, before) => {
        clearTimeout(timer);
        if (!ended(status)) return;
        if (!closePull.current) {
          unpulled(before);
          return;
        }
        timer = setTimeout(() => {
          const close = closePull.current;
          closePull.current = null;
          void close?.();
        }, HEADER_COMPLETE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller]);

  const onTrigger = useFooterLoading(controller, { scrollEl, footerEl, enabled: loadEnabled, trigger: infiniteRef, onLoadMore: () => calls.current.onLoadMore?.() });

  return (
    <IonContent ref={contentRef} className={`app-refresher${className ? ` ${className}` : ''}`} style={{ '--background': 'transparent', '--color': '#fff' }}>
      <IonRefresher
        ref={refresherRef}
        slot="fixed"
        disabled={!pullDown}
        pullMin={HEADER_HEIGHT}
        // Only letting go refreshes, however far the list is pulled.
        pullMax={100000}
        onIonPull={() => {
          void refresherRef.current?.getProgress().then((p) => {
            controller.setPulling(p >= 1);
            const h = headerRef.current;
            if (h && controller.headerStatus !== RefreshStatus.refreshing) {
              h.style.transition = '';
              h.style.transform = `translateY(${p * HEADER_HEIGHT - HEADER_HEIGHT}px)`;
            }
          });
        }}
        onIonRefresh={(e: RefresherCustomEvent) => {
          if (controller.beginRefresh()) {
            closePull.current = e.detail.complete;
            calls.current.onRefresh();
          } else void e.detail.complete();
        }}
        onIonPullEnd={() => controller.headerClosed()}
      >
        <Header controller={controller} headerRef={headerRef} />
      </IonRefresher>
      <RefresherScrollContext.Provider value={scrollEl}>{children}</RefresherScrollContext.Provider>
      {pullUp ? (
        <FooterArea
          controller={controller}
          enabled={loadEnabled}
          footerRef={setFooterEl}
          infiniteRef={infiniteRef}
          scrollEl={scrollEl}
          onTrigger={onTrigger}
        />
      ) : null}
    </IonContent>
  );
}

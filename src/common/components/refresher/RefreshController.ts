import { makeAutoObservable } from 'mobx';

/** What the pull-down header shows. */
export enum RefreshStatus {
  /** Pulled a little: "Pull down to refresh". */
  idle = 'idle',
  /** Pulled far enough that letting go refreshes. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** What the footer below the last row shows. */
export enum LoadStatus {
  idle = 'idle',
  /** The footer is well in view: the load is about to start. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/** How a load ended, for the view that holds the footer's trigger. */
export type LoadEnd = 'completed' | 'failed' | 'noMore';

/** Where the footer's own protocol stands: the pages that the view asks for. */
export enum FooterPhase {
  /** No page of the view's is under way. */
  ready = 'ready',
  /** A page the view asked for (the trigger, a pull-up at the end, or filling a short page) is under way. */
  paging = 'paging',
  /** A load completed: the footer rests before it releases its trigger and looks for room below the rows. */
  resting = 'resting',
}

/** What the view does when a completed load's rest is over. */
export interface RestEnd {
  /** The footer's trigger may fire again. */
  release: boolean;
  /** Ask the screen for the next page now. */
  load: boolean;
}

/**
 * The header and footer states of one `AppRefresher`. A screen's controller
 * creates it in its init step, reports through it how its reloads and pages
 * ended, and disposes it in its close step.
 *
 * Page 1 reloaded by a pull-down: `refreshCompleted()` (the footer keeps its
 * state, "no more" included) and, when the reload leaves more pages, also
 * `loadComplete()` to bring the idle footer back. A later page:
 * `loadComplete()`, or `loadNoData()` when the end is reached, or
 * `loadFailed()`.
 *
 * Loads that no gesture started (the first load, a page the screen asks for
 * itself) may report their ends the same way: the view then leaves the
 * header idle and the pull-down and pull-up ready for the user.
 */
export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;
  /** Counts the ends of loads, so that the view can release its trigger once per end. */
  loadEndCount = 0;
  lastLoadEnd: LoadEnd | null = null;
  disposed = false;
  /** The footer's protocol; the view drives it through `viewLoad`, `viewLoadEnded` and `viewRestEnded`. */
  footerPhase: FooterPhase = FooterPhase.ready;
  /** A page the view asked for has ended and the trigger waits for its release. */
  private releasePending = false;
  /** The footer's place in the content when the view last asked for a page to fill the screen. */
  private fillFrom: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  // ---- reported by the screen ----

  /**
   * The reload has finished; after a pull-down the header shows "Refresh complete" briefly (with no
   * pull-down under way the view returns it to idle at once). The footer is left as it is.
   */
  refreshCompleted(): void {
    if (this.disposed) return;
    this.headerStatus = RefreshStatus.completed;
  }

  refreshFailed(): void {
    if (this.disposed) return;
    this.headerStatus = RefreshStatus.failed;
  }

  /** A page (or page 1) has loaded and more may follow: the footer returns to idle. */
  loadComplete(): void {
    this.endLoad('completed', LoadStatus.idle);
  }

  loadFailed(): void {
    this.endLoad('failed', LoadStatus.failed);
  }

  /** The last page is in: the footer reads "- No more content -" and pulling up asks for nothing. */
  loadNoData(): void {
    this.endLoad('noMore', LoadStatus.noMore);
  }

  /** Leaves the no-more state without a load (the footer returns to idle). */
  resetNoData(): void {
    if (this.disposed) return;
    if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }

  dispose(): void {
    this.disposed = true;
  }

  private endLoad(end: LoadEnd, status: LoadStatus): void {
    if (this.disposed) return;
    this.footerStatus = status;
    this.lastLoadEnd = end;
    this.loadEndCount += 1;
  }

  // ---- driven by the view ----

  /** The header is being pulled; `ready` when letting go would refresh. */
  setPulling(ready: boolean): void {
    if (this.headerStatus === RefreshStatus.idle || this.headerStatus === RefreshStatus.canRefresh) {
      this.headerStatus = ready ? RefreshStatus.canRefresh : RefreshStatus.idle;
    }
  }

  /** The pull was released far enough: true when the screen should reload now. */
  beginRefresh(): boolean {
    if (this.disposed || this.headerStatus === RefreshStatus.refreshing) return false;
    this.headerStatus = RefreshStatus.refreshing;
    return true;
  }

  /** The header has closed (after its completed or failed time, or a pull let go too early). */
  headerClosed(): void {
    if (this.headerStatus !== RefreshStatus.refreshing) this.headerStatus = RefreshStatus.idle;
  }

  /** How much of the footer is in view moves it between idle and "release to load more". */
  setFooterInView(wellInView: boolean): void {
    if (wellInView && this.footerStatus === LoadStatus.idle) this.footerStatus = LoadStatus.canLoading;
    else if (!wellInView && this.footerStatus === LoadStatus.canLoading) this.footerStatus = LoadStatus.idle;
  }

  /**
   * The footer's trigger fired: true when the screen should load the next
   * page now. Nothing starts after the end was reached, while a page or a
   * reload is under way, or once disposed.
   */
  beginLoading(): boolean {
    if (this.disposed || this.isRefreshing) return false;
    const s = this.footerStatus;
    if (s !== LoadStatus.idle && s !== LoadStatus.canLoading && s !== LoadStatus.failed) return false;
    this.footerStatus = LoadStatus.loading;
    return true;
  }

  // ---- the footer's protocol, driven by the view ----
  //
  //   phase    | event                                   | next phase
  //   ready    | viewLoad (trigger, pull-up at the end)  | paging
  //   any      | viewLoadEnded after a completed load    | resting (the trigger's release waits for the rest)
  //   any      | viewLoadEnded after a failed or last one | ready (the trigger is released at once)
  //   resting  | viewRestEnded, footer in view and below | paging (the view fills the screen by itself)
  //            | where it stood when the view last did   |
  //   resting  | viewRestEnded otherwise                 | ready

  /**
   * The footer's trigger fired, or the user pulled up at the end of the
   * content: true when the screen should load the next page now.
   */
  viewLoad(): boolean {
    if (!this.beginLoading()) return false;
    this.footerPhase = FooterPhase.paging;
    this.fillFrom = null;
    return true;
  }

  /**
   * A load has ended (the view sees `loadEndCount` change). `rest`: a completed
   * load, after which the view rests and then calls `viewRestEnded`;
   * otherwise `release` tells whether the trigger may fire again now.
   */
  viewLoadEnded(): { rest: boolean; release: boolean } {
    const release = this.releasePending || this.footerPhase === FooterPhase.paging;
    if (this.lastLoadEnd === 'completed') {
      this.footerPhase = FooterPhase.resting;
      // A release still waiting from an earlier load's rest is kept.
      this.releasePending = release;
      return { rest: true, release: false };
    }
    this.footerPhase = FooterPhase.ready;
    this.releasePending = false;
    this.fillFrom = null;
    return { rest: false, release };
  }

  /**
   * A completed load's rest is over. `footerAt` is the footer's place in the
   * content (the height of the content above it), or null when the footer is
   * not in view or loads are off. A footer still in view starts the next page,
   * as on a page shorter than the screen, which cannot be pulled up; but not
   * when the page the view asked for last added nothing.
   */
  viewRestEnded(footerAt: number | null): RestEnd {
    if (this.footerPhase !== FooterPhase.resting) return { release: false, load: false };
    const release = this.releasePending;
    this.releasePending = false;
    this.footerPhase = FooterPhase.ready;
    if (footerAt === null || (this.fillFrom !== null && footerAt <= this.fillFrom)) {
      this.fillFrom = null;
      return { release, load: false };
    }
    if (!this.beginLoading()) return { release, load: false };
    this.fillFrom = footerAt;
    this.footerPhase = FooterPhase.paging;
    return { release, load: true };
  }
}

/*
 * Checks the footer and header state machine of `RefreshController`, the texts shown for its
 * states, the rendered footer of `AppRefresher` and the geometry and timing of the activity
 * spinner. The controller is mostly tested through tables: a list of named steps is played on a
 * fresh controller by `run` or `drive`, and both the final state and the answers given along the
 * way are compared. `run` exercises the plain load and refresh calls, while `drive` plays the
 * view's side of the footer protocol, where a load's end, its rest and the trigger's release are
 * separate events. The text tests switch the loaded language, so it is set back to English after
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { S } from '@/generated/intl/S';
import { FooterPhase, LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { AppRefresher, footerContent, headerContent } from './AppRefresher';
import { PullToRefreshCupertinoActivityIndicator, TICK_ALPHAS, activityStep, tickAlphas } from './PullToRefreshCupertinoActivityIndicator';

/**
 * Apart from `pullUp` and `pullDown`, the names must match controller methods that take no
 * arguments, because `run` calls them by name.
 */
type Step = 'pullUp' | 'loadComplete' | 'loadFailed' | 'loadNoData' | 'pullDown' | 'refreshCompleted' | 'refreshFailed' | 'resetNoData' | 'dispose';

/** Runs the steps; a pull reports whether the screen was asked to load or to reload. */
function run(steps: Step[]): { c: RefreshController; asked: string[] } {
  // A new controller for each run keeps the table rows independent. Only pulls add to `asked`, so
  // its length is the number of pulls and not of steps: `pullUp, loadFailed, pullUp` gives two
  // entries.
  const c = new RefreshController();
  const asked: string[] = [];
  for (const s of steps) {
    if (s === 'pullUp') asked.push(c.beginLoading() ? 'load' : '-');
    else if (s === 'pullDown') asked.push(c.beginRefresh() ? 'refresh' : '-');
    else c[s]();
  }
  return { c, asked };
}

describe('RefreshController footer', () => {
  // Row order is title, steps, final footer status, answers to the pulls. The answers matter as
  // much as the status: a refused pull after `loadNoData` leaves `noMore` in place, and only the
  // `-` shows that no load was asked for.
  it.each<[string, Step[], LoadStatus, string[]]>([
    ['starts idle', [], LoadStatus.idle, []],
    ['a pull-up loads', ['pullUp'], LoadStatus.loading, ['load']],
    ['a second pull-up while loading asks nothing', ['pullUp', 'pullUp'], LoadStatus.loading, ['load', '-']],
    ['a completed page returns to idle', ['pullUp', 'loadComplete'], LoadStatus.idle, ['load']],
    ['a failed page may be pulled again', ['pullUp', 'loadFailed', 'pullUp'], LoadStatus.loading, ['load', 'load']],
    ['no more data keeps its text and asks nothing', ['pullUp', 'loadNoData', 'pullUp', 'pullUp'], LoadStatus.noMore, ['load', '-', '-']],
    ['a completed pull-down alone keeps no more data', ['pullUp', 'loadNoData', 'pullDown', 'refreshCompleted', 'pullUp'], LoadStatus.noMore, ['load', 'refresh', '-']],
    ['a failed pull-down keeps it too', ['loadNoData', 'pullDown', 'refreshFailed'], LoadStatus.noMore, ['refresh']],
    ['the next completed load brings idle back', ['loadNoData', 'pullDown', 'refreshCompleted', 'loadComplete', 'pullUp'], LoadStatus.loading, ['refresh', 'load']],
    ['resetting no more data brings idle back', ['loadNoData', 'resetNoData'], LoadStatus.idle, []],
    ['no page starts during a reload', ['pullDown', 'pullUp'], LoadStatus.idle, ['refresh', '-']],
    ['after dispose nothing starts or changes', ['dispose', 'pullUp', 'loadNoData'], LoadStatus.idle, ['-']],
  ])('%s', (_name, steps, footer, asked) => {
    const r = run(steps);
    expect(r.c.footerStatus).toBe(footer);
    expect(r.asked).toEqual(asked);
  });

  it('the footer reads "release to load more" while well in view, and only from idle', () => {
    const c = new RefreshController();
    c.setFooterInView(true);
    expect(c.footerStatus).toBe(LoadStatus.canLoading);
    c.setFooterInView(false);
    expect(c.footerStatus).toBe(LoadStatus.idle);
    // The end is reported here with no load under way, which is accepted. Being in view moves only
    // an idle footer, so `noMore` has to survive the next call.
    c.loadNoData();
    c.setFooterInView(true);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it('counts the ends of loads with how each ended', () => {
    const { c } = run(['pullUp', 'loadComplete', 'pullUp', 'loadNoData']);
    // The count grows with both ends while the kind keeps only the latest, so two ends of the same
    // kind in a row can still be told apart by the count.
    expect([c.loadEndCount, c.lastLoadEnd]).toEqual([2, 'noMore']);
  });
});

/** The view's events of the footer protocol between the screen's reports; each answer is written down. */
type ViewStep = 'trigger' | 'ended' | 'restOut' | `restAt${number}` | 'loadComplete' | 'loadFailed' | 'loadNoData' | 'pullDown';

/**
 * Unlike `run`, this pulls through `viewLoad`, which also moves the phase. `loadComplete` and its
 * siblings only report; the protocol moves on when `ended` follows, as when the view notices the
 * changed count.
 */
function drive(steps: ViewStep[]): { c: RefreshController; did: string[] } {
  const c = new RefreshController();
  const did: string[] = [];
  // Joins the two answers of a rest's end into one word: `release`, `load`, `release+load`, or `-`
  // when neither is set. A null place stands for a footer out of view.
  const rest = (at: number | null) => {
    const r = c.viewRestEnded(at);
    did.push([r.release ? 'release' : '', r.load ? 'load' : ''].filter(Boolean).join('+') || '-');
  };
  for (const s of steps) {
    if (s === 'trigger') did.push(c.viewLoad() ? 'load' : '-');
    else if (s === 'ended') {
      // A completed load answers `rest` and never `release` at this point; a pending release shows
      // up only in the answer to the later rest step.
      const e = c.viewLoadEnded();
      did.push(e.rest ? 'rest' : e.release ? 'release' : '-');
    } else if (s === 'restOut') rest(null);
    else if (s === 'pullDown') c.beginRefresh();
    else if (s === 'loadComplete' || s === 'loadFailed' || s === 'loadNoData') c[s]();
    else rest(Number(s.slice('restAt'.length)));
  }
  return { c, did };
}

describe('RefreshController footer protocol', () => {
  // The number after `restAt` is the footer's place. After a fill at 150, a second rest at 300
  // lies lower, so the answer is `release+load`; a second rest at 150 is not beyond 150, so
  // filling stops with `release` alone. The first fill answers just `load`, since no page of the
  // view's had ended before it. In the last row the new pull-up leaves the resting phase, so the
  // old rest's end answers `-` and the release comes after the second page.
  it.each<[string, ViewStep[], string[], FooterPhase]>([
    ['a page of the trigger releases it after the rest', ['trigger', 'loadComplete', 'ended', 'restOut'], ['load', 'rest', 'release'], FooterPhase.ready],
    ['a failed page releases the trigger at once', ['trigger', 'loadFailed', 'ended'], ['load', 'release'], FooterPhase.ready],
    ['the last page releases it at once and nothing more loads', ['trigger', 'loadNoData', 'ended', 'trigger'], ['load', 'release', '-'], FooterPhase.ready],
    ['a first page that leaves the footer in view asks for the next', ['loadComplete', 'ended', 'restAt150'], ['rest', 'load'], FooterPhase.paging],
    ['a page the view asked for that added rows asks again', ['loadComplete', 'ended', 'restAt150', 'loadComplete', 'ended', 'restAt300'], ['rest', 'load', 'rest', 'release+load'], FooterPhase.paging],
    ['a page the view asked for that added nothing stops', ['loadComplete', 'ended', 'restAt150', 'loadComplete', 'ended', 'restAt150'], ['rest', 'load', 'rest', 'release'], FooterPhase.ready],
    ['a footer out of view asks for nothing', ['loadComplete', 'ended', 'restOut'], ['rest', '-'], FooterPhase.ready],
    ['nothing fills during a reload', ['pullDown', 'loadComplete', 'ended', 'restAt150'], ['rest', '-'], FooterPhase.ready],
    ['a second end within the rest keeps the release of the first', ['trigger', 'loadComplete', 'ended', 'loadComplete', 'ended', 'restOut'], ['load', 'rest', 'rest', 'release'], FooterPhase.ready],
    ['a pull-up within the rest leaves the release to the end of its page', ['trigger', 'loadComplete', 'ended', 'trigger', 'restOut', 'loadComplete', 'ended', 'restOut'], ['load', 'rest', 'load', '-', 'rest', 'release'], FooterPhase.ready],
  ])('%s', (_name, steps, did, phase) => {
    const r = drive(steps);
    expect(r.did).toEqual(did);
    expect(r.c.footerPhase).toBe(phase);
  });
});

describe('RefreshController header', () => {
  it.each<[string, Step[], RefreshStatus, string[]]>([
    ['a pull-down refreshes', ['pullDown'], RefreshStatus.refreshing, ['refresh']],
    ['a second pull while refreshing asks nothing', ['pullDown', 'pullDown'], RefreshStatus.refreshing, ['refresh', '-']],
    ['completed', ['pullDown', 'refreshCompleted'], RefreshStatus.completed, ['refresh']],
    ['failed', ['pullDown', 'refreshFailed'], RefreshStatus.failed, ['refresh']],
  ])('%s', (_name, steps, header, asked) => {
    const r = run(steps);
    expect(r.c.headerStatus).toBe(header);
    expect(r.asked).toEqual(asked);
  });

  it('pulling far enough arms the refresh; closing returns to idle but never ends a refresh under way', () => {
    const c = new RefreshController();
    c.setPulling(true);
    expect(c.headerStatus).toBe(RefreshStatus.canRefresh);
    c.setPulling(false);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    // The refresh starts straight from idle: `beginRefresh` does not require the pull to have been
    // armed first.
    c.beginRefresh();
    c.headerClosed();
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
    c.refreshCompleted();
    c.headerClosed();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });
});

describe('header and footer texts', () => {
  // The loaded language is shared beyond a single test, so it is restored even when a test fails
  // halfway.
  afterEach(async () => {
    await S.load('en');
  });

  it('are the catalogue texts of each state', async () => {
    await S.load('en');
    const header = ['Pull down to refresh', 'Release to refresh', 'Refreshing', 'Refresh complete', 'Refresh failed, pull down to retry'];
    const footer = ['Pull up to load', 'Release to load more', 'Loading...', 'Load failed, pull up to retry', '- No more content -'];
    const hs = [RefreshStatus.idle, RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.failed];
    const fs = [LoadStatus.idle, LoadStatus.canLoading, LoadStatus.loading, LoadStatus.failed, LoadStatus.noMore];
    // The states and the expected texts are matched by position, so both lists must keep the same
    // order.
    expect(hs.map((s) => headerContent(s).text)).toEqual(header);
    expect(fs.map((s) => footerContent(s).text)).toEqual(footer);
    // Only "no more" has no icon.
    expect(fs.map((s) => footerContent(s).icon === null)).toEqual([false, false, false, false, true]);
  });

  it('follow a change of language', async () => {
    await S.load('zh');
    const zh = [...Object.values(RefreshStatus).map((s) => headerContent(s).text), ...Object.values(LoadStatus).map((s) => footerContent(s).text)];
    await S.load('en');
    const en = [...Object.values(RefreshStatus).map((s) => headerContent(s).text), ...Object.values(LoadStatus).map((s) => footerContent(s).text)];
    // Five header and five footer states make ten texts; a smaller set would mean that two states
    // read the same.
    expect(new Set(zh).size).toBe(10);
    zh.forEach((t, i) => expect(t).not.toBe(en[i]));
  });
});

describe('AppRefresher', () => {
  // Without unmounting, the footer of the first test would still be in the document when the
  // second one looks for its absence.
  afterEach(cleanup);

  it('shows the footer in every state, "- No more content -" at the end', async () => {
    const c = new RefreshController();
    render(
      <AppRefresher refreshController={c} onRefresh={() => {}} onLoadMore={() => {}}>
        <p>rows</p>
      </AppRefresher>,
    );
    expect(await screen.findByText('rows')).toBeTruthy();
    expect(screen.getByTestId('refresher-footer').textContent).toBe('Pull up to load');
    // `act` lets the re-render caused by the status change finish before the text is read.
    act(() => c.loadNoData());
    expect(screen.getByTestId('refresher-footer').textContent).toBe('- No more content -');
  });

  it('with pull-up off has no footer and no load trigger', async () => {
    render(
      <AppRefresher refreshController={new RefreshController()} onRefresh={() => {}} pullUp={false}>
        <p>rows</p>
      </AppRefresher>,
    );
    expect(await screen.findByText('rows')).toBeTruthy();
    // The `queryBy` lookups return null when nothing matches, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('refresher-footer')).toBeNull();
    expect(screen.queryByTestId('refresher-trigger')).toBeNull();
  });
});

describe('PullToRefreshCupertinoActivityIndicator', () => {
  it('lights the ticks by the alpha table, the bright one moving one place a step', () => {
    expect(tickAlphas(0)).toEqual(TICK_ALPHAS);
    expect(tickAlphas(1)).toEqual([131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47, 147]);
    // Step 11 and tick 1 add up to 12, which wraps to entry 0 of the table, the bright 147.
    expect(tickAlphas(11)[1]).toBe(147);
  });

  // The values sit around the step borders: just under 1/12 is still step 0, 0.999 × 12 = 11.988
  // floors to 11, and a full 1 wraps round to 0.
  it.each([
    [0, 0],
    [1 / 12 - 1e-9, 0],
    [1 / 12, 1],
    [0.5, 6],
    [0.999, 11],
    [1, 0],
  ])('at animation value %d the step is %i', (v, step) => expect(activityStep(v)).toBe(step));

  it('is a box of 2 × radius with twelve ticks that turns in steps', () => {
    // With radius 15 the sizes below follow from fractions of it: x is -15, the width 15 / 2 = 7.5
    // and the corner radius 15 / 10 = 1.5.
    const { container } = render(<PullToRefreshCupertinoActivityIndicator animating radius={15} color={0xffffffff} />);
    const box = container.querySelector<HTMLElement>('.cupertino-activity')!;
    expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
    const ticks = container.querySelectorAll('rect');
    expect(ticks).toHaveLength(12);
    expect(ticks[0].getAttribute('x')).toBe('-15');
    expect(ticks[0].getAttribute('width')).toBe('7.5');
    expect(ticks[0].getAttribute('rx')).toBe('1.5');
    expect(ticks[1].getAttribute('transform')).toBe('rotate(-30)');
    // The attribute is rounded to four decimals, 0.5765 for 147 / 255, so the comparison allows a
    // small difference.
    expect(Number(ticks[0].getAttribute('fill-opacity'))).toBeCloseTo(147 / 255, 3);
    expect(container.querySelector('svg')!.classList.contains('cupertino-activity-turn')).toBe(true);
  });
});

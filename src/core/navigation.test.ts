/*
 * Drives `Nav` through an in-memory history and checks the stack, the recorded `routeHistory` and
 * what pushers get back. A call such as `toNamed` or `back` reaches the driver, which moves in its
 * entries and reports through `Nav.sync`; `Nav.entered` then ends the change and lets a queued one
 * out. The first group attaches the driver before the root is opened, while the second starts
 * without one, so that pushes have to wait. `Nav` and `routeHistory` are shared, so both are reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, nameOfPath, pathOfName, sameArgument, type HistoryDriver } from './navigation';
import { RouteHistoryObserver, routeHistory } from '@/RouteHistoryObserver';

/**
 * A history of its own that reports each change to the facade, as the router
 * bridge does; each page enters at once (no transition) unless `slow`, when
 * the test says when the top has entered.
 */
function fakeHistory() {
  const entries: { key: string; path: string }[] = [];
  let index = -1;
  let seq = 0;
  const control = { slow: false, gos: [] as number[] };
  const emit = (action: 'PUSH' | 'REPLACE' | 'POP') => {
    Nav.sync(action, entries[index]!.key, entries[index]!.path);
    if (!control.slow) Nav.entered(entries[index]!.key);
  };
  const driver: HistoryDriver = {
    push(path) {
      // A push after a step back drops the entries ahead, as a browser does, so the new entry
      // becomes the last.
      entries.splice(index + 1);
      entries.push({ key: `k${seq++}`, path });
      index++;
      emit('PUSH');
    },
    replace(path) {
      entries[index] = { key: `k${seq++}`, path };
      emit('REPLACE');
    },
    go(delta) {
      control.gos.push(delta);
      // Guard entries exist as `extra` counts on the stack and not in this list, so a jump can be
      // longer than the list: -4 from index 2 gives -2, which is raised to 0.
      index = Math.max(0, index + delta);
      emit('POP');
    },
  };
  // `start` goes straight to the driver, so the root arrives as a reported change with no pusher
  // waiting for a result.
  return { driver, control, start: (path: string) => driver.push(path), enterTop: () => Nav.entered(entries[index]!.key) };
}

describe('navigation and route history', () => {
  let h: ReturnType<typeof fakeHistory>;
  beforeEach(() => {
    Nav.resetForTest();
    routeHistory.length = 0;
    Nav.addObserver(new RouteHistoryObserver());
    h = fakeHistory();
    Nav.attach(h.driver);
    h.start('/tab-page');
  });

  it('records the root after start', () => {
    expect(routeHistory).toEqual(['/tab-page']);
  });

  it('hands the argument to the pushed route and its result to the pusher', async () => {
    const result = Nav.toNamed<string>('/user-home-page', { arguments: { id: 7 } });
    expect(Nav.currentRoute).toBe('/user-home-page');
    expect(Nav.arguments).toEqual({ id: 7 });
    Nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(routeHistory).toEqual(['/tab-page']);
  });

  it('records a chat route with the id, encoded in the path and decoded in the name', () => {
    void Nav.toNamed('/chat-page/a b/c');
    expect(Nav.currentRoute).toBe('/chat-page/a b/c');
    expect(routeHistory).toEqual(['/tab-page', '/chat-page/a b/c']);
    expect(pathOfName('/chat-page/a b')).toBe('/chat-page/a%20b');
    expect(nameOfPath('/chat-page/a%20b')).toBe('/chat-page/a b');
  });

  it('opens the route on top again with another argument, and with an equal one once its push has ended', () => {
    void Nav.toNamed('/user-home-page', { arguments: { id: 1 } });
    void Nav.toNamed('/user-home-page', { arguments: { id: 2 } });
    // `slow` is off, so the push before this one has already entered and an equal argument no
    // longer counts as a second tap.
    void Nav.toNamed('/user-home-page', { arguments: { id: 2 } });
    expect(Nav.stack.map((e) => e.argument)).toEqual([undefined, { id: 1 }, { id: 2 }, { id: 2 }]);
    expect(routeHistory).toEqual(['/tab-page', '/user-home-page', '/user-home-page', '/user-home-page']);
  });

  it('ignores the same route with an equal argument while its push is still running', async () => {
    h.control.slow = true;
    void Nav.toNamed('/user-home-page', { arguments: { id: 7, tags: ['a'] } });
    // The second tap comes before the page has entered.
    await expect(Nav.toNamed('/user-home-page', { arguments: { id: 7, tags: ['a'] } })).resolves.toBeUndefined();
    expect(routeHistory).toEqual(['/tab-page', '/user-home-page']);
    // Another argument still opens, once the push before it has landed.
    void Nav.toNamed('/user-home-page', { arguments: { id: 8 } });
    // Still two, because the push for id 8 is queued until `enterTop` ends the one before it.
    expect(routeHistory).toHaveLength(2);
    h.enterTop();
    expect(Nav.stack.map((e) => e.argument)).toEqual([undefined, { id: 7, tags: ['a'] }, { id: 8 }]);
  });

  it('sends history changes one at a time, each computed when it goes out', async () => {
    h.control.slow = true;
    const first = Nav.toNamed('/setting-page');
    void Nav.toNamed('/about-us-page');
    Nav.untilNamed('/setting-page');
    expect(Nav.currentRoute).toBe('/setting-page');
    h.enterTop();
    expect(Nav.currentRoute).toBe('/about-us-page');
    h.enterTop();
    // The way back is counted from the stack as it stands by then.
    expect(Nav.currentRoute).toBe('/setting-page');
    // By the time the jump goes out, `/about-us-page` is on top and the target is one below,
    // giving -1. Counted at the time of the call, with `/setting-page` itself on top, the distance
    // would have been 0.
    expect(h.control.gos).toEqual([-1]);
    // Ends the jump, so that the `back` below can go out at once.
    h.enterTop();
    Nav.back('r');
    await expect(first).resolves.toBe('r');
  });

  it('steps over the browser entries a back guard keeps above a page', () => {
    void Nav.toNamed('/complete-sex-page');
    Nav.current!.extra = 1;
    void Nav.toNamed('/complete-user-info-page');
    Nav.current!.extra = 1;
    void Nav.toNamed('/web-page');
    Nav.back();
    Nav.offAllToRoot();
    // The first back leaves `/web-page`, which has no extra entry, so -1. The jump to the root
    // then crosses two pages with one extra entry each: (1 + 1) + (1 + 1) = 4.
    expect(h.control.gos).toEqual([-1, -4]);
    expect(routeHistory).toEqual(['/tab-page']);
  });

  // The less obvious rows: a key present with the value undefined differs from a missing key, NaN
  // equals itself, array order counts, and maps and dates are compared by content instead of
  // identity.
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [undefined, undefined, true],
    [undefined, null, false],
    [Number.NaN, Number.NaN, true],
    [{ id: 1, tags: ['x'] }, { id: 1, tags: ['x'] }, true],
    [{ id: 1 }, { id: 1, more: undefined }, false],
    [{ id: 1 }, { id: '1' }, false],
    [[1, 2], [2, 1], false],
    [new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    [new Date(5), new Date(5), true],
  ])('arguments %j and %j are the same: %s', (a, b, same) => {
    expect(sameArgument(a, b)).toBe(same);
  });

  it('tells records of different kinds apart, even with equal fields', () => {
    class A {
      id = 1;
    }
    class B {
      id = 1;
    }
    expect(sameArgument(new A(), new A())).toBe(true);
    expect(sameArgument(new A(), new B())).toBe(false);
    expect(sameArgument(new A(), { id: 1 })).toBe(false);
  });

  it('keeps one entry when the same route was open twice and one closed', () => {
    void Nav.toNamed('/fans-page');
    void Nav.toNamed('/web-page');
    void Nav.toNamed('/fans-page');
    Nav.back();
    Nav.back();
    expect(routeHistory).toEqual(['/tab-page', '/fans-page']);
  });

  it('leaves the replaced name and does not add the new one', async () => {
    const first = Nav.toNamed('/setting-page');
    void Nav.offNamed('/about-us-page');
    expect(Nav.currentRoute).toBe('/about-us-page');
    expect(routeHistory).toEqual(['/tab-page', '/setting-page']);
    // The replaced page's pusher is not left hanging; its promise settles without a result.
    await expect(first).resolves.toBeUndefined();
  });

  it('pops several routes at once back to a named one, resolving each pusher', async () => {
    const a = Nav.toNamed('/setting-page');
    const b = Nav.toNamed('/about-us-page');
    void Nav.toNamed('/web-page');
    // Closes `/web-page` and `/about-us-page` in one jump, so `b` settles here while `a` waits for
    // the jump to the root.
    Nav.untilNamed('/setting-page');
    expect(Nav.currentRoute).toBe('/setting-page');
    await expect(b).resolves.toBeUndefined();
    Nav.offAllToRoot();
    await expect(a).resolves.toBeUndefined();
    expect(routeHistory).toEqual(['/tab-page']);
    expect(Nav.canPop()).toBe(false);
    Nav.back();
    expect(Nav.currentRoute).toBe('/tab-page');
  });
});

describe('navigation before the router has its routes', () => {
  beforeEach(() => {
    Nav.resetForTest();
    routeHistory.length = 0;
  });

  it('keeps a push until the router is attached, telling the app once it waits, and then opens it', async () => {
    const h = fakeHistory();
    // The first route is mirrored while the router draws, before any driver is attached.
    h.start('/tab-page');
    let told = 0;
    Nav.whenWaiting(() => told++);
    expect(told).toBe(0);
    const result = Nav.toNamed<string>('/setting-page', { arguments: 3 });
    expect(told).toBe(1);
    expect(Nav.currentRoute).toBe('/tab-page');
    // Attaching sends the waiting push out synchronously, so the new route is current on the next
    // line without an await.
    Nav.attach(h.driver);
    expect(Nav.currentRoute).toBe('/setting-page');
    expect(Nav.arguments).toBe(3);
    Nav.back('ok');
    await expect(result).resolves.toBe('ok');
  });

  it('tells a listener that comes later about a push already waiting', () => {
    // Mirrors a root by hand; with no driver attached, the push below has to wait.
    Nav.sync('PUSH', 'k-root', '/tab-page');
    void Nav.toNamed('/setting-page');
    let told = 0;
    Nav.whenWaiting(() => told++);
    expect(told).toBe(1);
  });
});

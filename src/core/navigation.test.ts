import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, nameOfPath, pathOfName, type HistoryDriver } from './navigation';
import { RouteHistoryObserver, routeHistory } from '@/RouteHistoryObserver';

/** A history of its own that reports each change to the facade, as the router bridge does. */
function fakeHistory() {
  const entries: { key: string; path: string }[] = [];
  let index = -1;
  let seq = 0;
  const emit = (action: 'PUSH' | 'REPLACE' | 'POP') => Nav.sync(action, entries[index]!.key, entries[index]!.path);
  const driver: HistoryDriver = {
    push(path) {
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
      index = Math.max(0, index + delta);
      emit('POP');
    },
  };
  return { driver, start: (path: string) => driver.push(path) };
}

describe('navigation and route history', () => {
  beforeEach(() => {
    Nav.resetForTest();
    routeHistory.length = 0;
    Nav.addObserver(new RouteHistoryObserver());
    const h = fakeHistory();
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

  it('does nothing when the route asked for is the current one', async () => {
    void Nav.toNamed('/fans-page');
    await expect(Nav.toNamed('/fans-page')).resolves.toBeUndefined();
    expect(routeHistory).toEqual(['/tab-page', '/fans-page']);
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
    await expect(first).resolves.toBeUndefined();
  });

  it('pops several routes at once back to a named one, resolving each pusher', async () => {
    const a = Nav.toNamed('/setting-page');
    const b = Nav.toNamed('/about-us-page');
    void Nav.toNamed('/web-page');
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

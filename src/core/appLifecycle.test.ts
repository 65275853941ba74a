import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';

type Listener = () => void;
const app = {
  loads: 0,
  /** Holds the plugin's code back until opened. */
  gate: Promise.resolve(),
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
};

const g = globalThis as { Capacitor?: unknown };
const before = g.Capacitor;

describe('observeAppLifecycle on a device', () => {
  let states: AppLifecycleState[];
  beforeEach(() => {
    // Clears the module cache, so the dynamic imports in the tests evaluate the observer and the
    // mocked plugin again.
    vi.resetModules();
    g.Capacitor = { isNativePlatform: () => true };
    app.loads = 0;
    app.gate = Promise.resolve();
    app.listeners.clear();
    app.removed = [];
    states = [];
    // A fresh plugin module for each test, so that a test can hold its load back.
    vi.doMock('@capacitor/app', async () => {
      // Counted before the gate, so a test can tell that loading has begun while it is still held
      // back.
      app.loads++;
      await app.gate;
      return {
        App: {
          addListener: vi.fn(async (event: string, fn: Listener) => {
            app.listeners.set(event, fn);
            return {
              remove: async () => {
                app.listeners.delete(event);
                app.removed.push(event);
              },
            };
          }),
        },
      };
    });
  });
  afterEach(() => {
    g.Capacitor = before;
  });

  it("reports the plugin's resume and pause, and the stop removes both listeners", async () => {
    const { observeAppLifecycle } = await import('./appLifecycle');
    const stop = observeAppLifecycle((s) => states.push(s));
    // Listeners are added asynchronously after the plugin loads; firing an event earlier would
    // find no entry in the map.
    await vi.waitFor(() => expect([...app.listeners.keys()]).toEqual(['resume', 'pause']));
    app.listeners.get('pause')!();
    app.listeners.get('resume')!();
    // One pause is reported as three states in order, a resume as one.
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'resumed']);

    stop();
    await vi.waitFor(() => expect(app.removed.sort()).toEqual(['pause', 'resume']));
    expect(app.listeners.size).toBe(0);
  });

  it('a stop while the plugin is still loading leaves no listener behind', async () => {
    let open!: () => void;
    app.gate = new Promise<void>((r) => (open = r));
    const { observeAppLifecycle } = await import('./appLifecycle');
    const stop = observeAppLifecycle((s) => states.push(s));
    await vi.waitFor(() => expect(app.loads).toBe(1));
    // The stop must come before `open()`: it is the case where no listener exists yet to remove.
    stop();
    open();
    const { App } = await import('@capacitor/app');
    // Gives a late registration time to happen, so that the check for none means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(App.addListener).not.toHaveBeenCalled();
    expect(app.listeners.size).toBe(0);
  });

  it('in a browser loads no plugin and follows the page instead', async () => {
    g.Capacitor = before;
    const { observeAppLifecycle } = await import('./appLifecycle');
    const stop = observeAppLifecycle((s) => states.push(s));
    window.dispatchEvent(new Event('pagehide'));
    stop();
    // The second event comes after the stop and must add nothing to `states`.
    window.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual(['detached']);
    expect(app.loads).toBe(0);
  });
});

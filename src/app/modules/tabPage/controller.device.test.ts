/*
 * Checks what declining the consent and pressing back do on a device and in a browser. A fake
 * `Capacitor` global stands for the device, and the app plugin is mocked so that its calls can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPageController } from './controller';
import { Nav } from '@/core/navigation';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory needs this
 * object.
 */
const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => undefined), minimizeApp: vi.fn(async () => undefined) }));
vi.mock('@capacitor/app', () => ({ App: app }));

const g = globalThis as { Capacitor?: unknown };
const before = g.Capacitor;

describe('TabPageController on a device', () => {
  beforeEach(() => {
    g.Capacitor = { isNativePlatform: () => true };
    // Clears the counts, since both mocks are shared by all the tests here.
    app.exitApp.mockClear();
    app.minimizeApp.mockClear();
  });
  afterEach(() => {
    g.Capacitor = before;
    vi.restoreAllMocks();
  });

  it('declining the consent ends the app', async () => {
    const c = new TabPageController();
    await c.disagree();
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(c.declined).toBe(false);
  });

  it.each([
    ['nothing above the root: the app goes to the background', false, 1],
    ['a page above the root: it pops', true, 0],
  ])('back on the root with %s', async (_, canPop, minimized) => {
    vi.spyOn(Nav, 'canPop').mockReturnValue(canPop);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await new TabPageController().onBackPressed();
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimized);
    expect(back).toHaveBeenCalledTimes(canPop ? 1 : 0);
  });

  it('in a browser declining shows the declined state and ends nothing', async () => {
    // Undoes the fake device set by `beforeEach`, so the controller takes its browser branch.
    g.Capacitor = before;
    const c = new TabPageController();
    await c.disagree();
    expect(c.declined).toBe(true);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

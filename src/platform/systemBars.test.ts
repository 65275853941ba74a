/*
 * Checks that the system bars are left alone in a browser and set in a fixed order on a device.
 * Mocked plugins write their loading and each call into one shared log, which the tests compare as
 * a whole, so order counts as much as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the log their factories use must be hoisted too.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/status-bar', () => {
  calls.push('status bar loaded');
  const record = (name: string) => vi.fn(async (options: object) => void calls.push(`${name} ${JSON.stringify(options)}`));
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT' },
    StatusBar: { setOverlaysWebView: record('overlay'), setBackgroundColor: record('background'), setStyle: record('style') },
  };
});
vi.mock('@capacitor/screen-orientation', () => {
  calls.push('orientation loaded');
  return { ScreenOrientation: { lock: vi.fn(async (options: object) => void calls.push(`lock ${JSON.stringify(options)}`)) } };
});

const g = globalThis as { Capacitor?: unknown };
const before = g.Capacitor;

describe('system bars', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold this same array.
    calls.length = 0;
    // Makes each test's dynamic import evaluate the module afresh.
    vi.resetModules();
  });
  afterEach(() => {
    g.Capacitor = before;
  });

  it('in a browser sets nothing and loads no plugin', async () => {
    const { prepareSystemBars, setStatusBarBrightness } = await import('./systemBars');
    await prepareSystemBars();
    await setStatusBarBrightness('dark');
    expect(calls).toEqual([]);
  });

  it('on a device sets the bars in order once the plugins have loaded', async () => {
    g.Capacitor = { isNativePlatform: () => true };
    const { prepareSystemBars, setStatusBarBrightness } = await import('./systemBars');
    // Importing the module alone must not load a plugin.
    expect(calls).toEqual([]);
    await prepareSystemBars();
    await setStatusBarBrightness('light');
    await setStatusBarBrightness('dark');
    // The first six entries come from `prepareSystemBars`, the last two from the brightness calls:
    // `light` gives style DARK, `dark` gives LIGHT.
    expect(calls).toEqual([
      'status bar loaded',
      'overlay {"overlay":true}',
      'background {"color":"#00000000"}',
      'style {"style":"DARK"}',
      'orientation loaded',
      'lock {"orientation":"portrait-primary"}',
      'style {"style":"DARK"}',
      'style {"style":"LIGHT"}',
    ]);
  });
});

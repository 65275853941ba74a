import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksOf, laterStartScript, withHeadScript, type ChunkFacts } from '../../../../scripts/startPreload';
import { StorageUtils } from '@/utils/StorageUtils';
import { barPictures } from './barPictures';
import { preloadLaterStart } from './view';

// The code that the app itself asks for at a later start is not loaded here.
vi.mock('./controller', async (original) => ({ ...(await original<typeof import('./controller')>()), preloadStartSequence: vi.fn() }));
vi.mock('./hostedViews', () => import('./hostedViews.fixture'));

const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], isEntry = false): ChunkFacts => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  imports,
});

describe('chunksOf', () => {
  const bundle = {
    'index.js': chunk('index.js', ['runtime.js', 'shared.js'], ['/src/main.tsx'], true),
    'runtime.js': chunk('runtime.js', []),
    'shared.js': chunk('shared.js', ['runtime.js'], ['/src/shared.ts']),
    'seq.js': chunk('seq.js', ['shared.js', 'a.js'], ['/src/seq.ts']),
    'a.js': chunk('a.js', ['b.js'], ['/src/a.ts']),
    'b.js': chunk('b.js', ['a.js'], ['/src/b.ts']),
    // A shared chunk that holds the push code beside other modules.
    'push.js': chunk('push.js', ['b.js', 'c.js'], ['/src/other.ts', '/src/push.ts']),
    'c.js': chunk('c.js', [], ['/src/c.ts']),
    'lazy.js': chunk('lazy.js', ['c.js'], ['/src/lazy.ts']),
    'index.css': { type: 'asset' as const },
  };

  it.each([
    ['the modules\' chunks and their imports, less what the entry loads', ['/src/seq.ts', '/src/push.ts'], ['seq.js', 'a.js', 'b.js', 'push.js', 'c.js']],
    ['one module', ['/src/push.ts'], ['push.js', 'b.js', 'a.js', 'c.js']],
    ['a module the entry holds', ['/src/main.tsx'], []],
    ['a module in no chunk (another page built with the same config)', ['/src/seq.ts', '/src/missing.ts'], []],
  ])('%s', (_name, wanted, files) => {
    expect(chunksOf(bundle, wanted)).toEqual(files);
  });
});

describe('withHeadScript', () => {
  const entry = '<script type="module" crossorigin src="/assets/index.js"></script>';
  const css = '<link rel="stylesheet" crossorigin href="/assets/index.css">';
  it.each([
    // A script after the stylesheet would run only once the stylesheet has come.
    ['after the entry, ahead of the stylesheet', `<head>${entry}${css}</head><body></body>`, `<head>${entry}<script>S</script>\n    ${css}</head><body></body>`],
    ['at the end of a head without a stylesheet', `<head>${entry}</head><body>${css}</body>`, `<head>${entry}<script>S</script>\n    </head><body>${css}</body>`],
  ])('puts the script %s', (_name, page, expected) => {
    expect(withHeadScript(page, 'S')).toBe(expected);
  });

  it('refuses a page without a head', () => {
    expect(() => withHeadScript('<body></body>', 'S')).toThrow();
  });
});

describe('the head script of a later start', () => {
  const scripts = ['/assets/seq.js', '/assets/push.js'];
  let asked: string[] = [];

  beforeEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
    asked = [];
    // Every picture asked for through `new Image()`, by the head script and by the app.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = '';
        set src(value: string) {
          asked.push(value);
        }
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    StorageUtils.resetForTest(true);
  });

  const run = () => new Function(laterStartScript(scripts, barPictures(0)))() as void;
  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

  // The raw values as the store keeps them in localStorage (JSON, or plain text written by something else).
  it.each([
    ['a first run', {}, false],
    ['signed in', { isFirstInstallApp: '"install"', accessToken: '"t"' }, true],
    ['signed in, the youth-mode key empty', { isFirstInstallApp: '"install"', accessToken: '"t"', teenageMode: '""' }, true],
    ['in youth mode', { isFirstInstallApp: '"install"', accessToken: '"t"', teenageMode: '"digest"' }, false],
    ['a later start without a token', { isFirstInstallApp: '"install"' }, false],
    ['an empty token', { isFirstInstallApp: '"install"', accessToken: '""' }, false],
    ['a token that is not text', { isFirstInstallApp: '"install"', accessToken: '5' }, false],
    ['a token stored as plain text', { isFirstInstallApp: '"install"', accessToken: 'plain' }, true],
    ['a token without the consent', { accessToken: '"t"' }, false],
  ])('%s: preloads the start code and the bar pictures: %s', async (_name, store, expected) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.kv.${k}`, v);
    run();
    expect(preloads()).toEqual(expected ? scripts : []);
    expect(asked).toEqual(expected ? barPictures(0) : []);
    // The app, once its store is loaded, asks for the same pictures: the page asked for them already.
    asked = [];
    await StorageUtils.initSharedPreferences();
    preloadLaterStart();
    expect(asked).toEqual(expected ? barPictures(0) : []);
  });

  it('a store that cannot be read leaves the page as it is', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(run).not.toThrow();
    expect(preloads()).toEqual([]);
    vi.restoreAllMocks();
  });
});

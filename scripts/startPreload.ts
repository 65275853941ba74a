// A build step of the app: the page asks for the signed-in start's code and
// the tab bar's pictures while the first chunk is still arriving.
//
// A signed-in later start shows the launch picture until the start sequence
// has run, and the sequence waits for its own code and the push code, which
// the first chunk asks for only once it has arrived and run. On a slow
// network that is several round trips after the first chunk. A small script
// in the page's head reads the store (the browser keeps it in localStorage)
// and, for a signed-in later start only, adds a module preload for each of
// those chunks and asks for the bar's pictures, so that they come beside the
// first chunk. A first run, a start without a token and the youth mode load
// nothing more. On a device the token rests in the secure store, out of the
// script's sight: there the code comes from the device itself, and the app
// asks for the same once its store is loaded (`preloadLaterStart`).
import type { Plugin } from 'vite';
import { StorageKey } from '../src/utils/storageKeys';

/** What the build knows of one output chunk. */
export interface ChunkFacts {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  /** The modules the chunk holds (full paths). */
  moduleIds: string[];
  imports: string[];
}

/** The store's prefix in localStorage: the plain store's own one and the app's. */
const STORE_PREFIX = 'CapacitorStorage.kv.';

/**
 * The chunks that the modules `wanted` need (theirs and their static imports'),
 * less those that the entry chunk loads anyway: in the order of a walk from
 * each wanted module, without repeats. Nothing when a wanted module is in no
 * chunk.
 */
export function chunksOf(bundle: Record<string, ChunkFacts | { type: 'asset' }>, wanted: readonly string[]): string[] {
  const chunks = new Map<string, ChunkFacts>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of chunks.get(file)?.imports ?? []) walk(next);
    };
    start.forEach(walk);
    return [...seen];
  };
  const loaded = new Set(closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)));
  const holders = wanted.map((id) => [...chunks.values()].find((c) => c.moduleIds.includes(id))?.fileName);
  if (holders.some((f) => f === undefined)) return [];
  return closure(holders as string[]).filter((f) => !loaded.has(f));
}

/**
 * The head script: for a signed-in later start (the consent given, not in
 * youth mode, a login token held — read as the store reads its values), a
 * module preload of each of `scripts` and a request for each of `pictures`.
 * It never fails the page.
 */
export function laterStartScript(scripts: readonly string[], pictures: readonly string[]): string {
  return `(function () {
  try {
    var text = function (key) {
      var raw = localStorage.getItem(${JSON.stringify(STORE_PREFIX)} + key);
      if (raw === null) return '';
      var value = raw;
      try { value = JSON.parse(raw); } catch (e) {}
      return typeof value === 'string' ? value : '';
    };
    if (text(${JSON.stringify(StorageKey.isFirstInstallApp)}) === '' || text(${JSON.stringify(StorageKey.teenageMode)}) !== '' || text(${JSON.stringify(StorageKey.accessToken)}) === '') return;
    ${JSON.stringify(pictures)}.forEach(function (src) {
      var img = new Image();
      img.fetchPriority = 'high';
      img.src = src;
    });
    ${JSON.stringify(scripts)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
  } catch (e) {}
})();`;
}

/**
 * The page with `script` in its head after the entry chunk's tag (so that
 * the entry is asked for first) and ahead of the stylesheet, which a script
 * after it would wait for.
 */
export function withHeadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>\n    `;
  const at = html.search(/<link rel="stylesheet"/);
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the page has no head');
  const where = at >= 0 && at < end ? at : end;
  return html.slice(0, where) + tag + html.slice(where);
}

/**
 * Adds the head script to the built page, for the chunks of `modules` (full
 * paths) and the pictures given. A build without those modules (another page
 * built with the app's config) is left as it is.
 */
export function startPreload({ modules, pictures }: { modules: readonly string[]; pictures: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'tavorin-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        const files = chunksOf(ctx.bundle as Record<string, ChunkFacts | { type: 'asset' }>, modules);
        if (files.length === 0) return;
        return withHeadScript(html, laterStartScript(files.map((f) => base + f), pictures));
      },
    },
  };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from this file's own place, so the test works from whatever directory it is started in,
 * but the file has to stay directly in src.
 */
const src = path.dirname(fileURLToPath(import.meta.url));
const screens = path.join(src, 'app', 'modules');

/** The layers below the screens: they serve the screens and must not reach up into them. */
const LOWER_LAYERS = ['app/http', 'utils', 'platform'];

/** Every module a source text imports: static imports, re-exports, dynamic imports and `require`s. */
export function importsOf(code: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"`]([^'"`]+)['"`]\s*\)/g,
    /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  // Each pattern has exactly one capturing group, the module name, so m[1] is set on a match.
  // Results come grouped by pattern, static imports first, and not in source order.
  for (const re of patterns) for (const m of code.matchAll(re)) found.push(m[1]!);
  return found;
}

/** The file or folder an import names, for the app's own imports ("@/…" and relative); nothing for packages. */
export function resolveImport(fromFile: string, spec: string): string | undefined {
  // Only computes a path and never touches the disk: "@/utils/X" becomes utils/X under src,
  // without an extension.
  if (spec.startsWith('@/')) return path.join(src, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return undefined;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    // Folders are walked recursively; tests and fixtures are left out, since they may import
    // screens.
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(name) && !/\.(test|spec)\.(ts|tsx)$/.test(name) && !/\.fixture\./.test(name)) out.push(full);
  }
  return out;
}

/**
 * A screen's records (its "model" folder) are plain data that every layer may
 * read, as the JSON converters do; anything else under the screens is a screen.
 */
function isScreenCode(target: string): boolean {
  // The separator matters: without it app/modulesX would pass as a folder inside app/modules.
  if (target !== screens && !target.startsWith(screens + path.sep)) return false;
  // The first part is the screen and the second its folder: chatPage/model/X gives "model" and is
  // allowed, while a bare chatPage gives undefined and counts as a screen.
  const [, folder] = path.relative(screens, target).split(path.sep);
  return folder !== 'model';
}

function upwardImports(files: string[]): string[] {
  const bad: string[] = [];
  for (const file of files) {
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, spec);
      // Package imports resolve to undefined and are skipped.
      if (target && isScreenCode(target)) {
        bad.push(`${path.relative(src, file)} imports ${spec}`);
      }
    }
  }
  return bad;
}

describe('layers', () => {
  it('finds every form of import', () => {
    const code = [
      "import { A } from '@/app/modules/a/controller';",
      "import type { B } from '../app/modules/b';",
      "import '@/theme/app.css';",
      "export { C } from './c';",
      "export * from '@/d';",
      "const e = await import('@/app/modules/e');",
      'import {\n  F,\n  G,\n} from "@/f";',
      "import axios from 'axios';",
    ].join('\n');
    // Both lists are sorted because importsOf groups its results by pattern.
    expect(importsOf(code).sort()).toEqual(
      ['@/app/modules/a/controller', '../app/modules/b', '@/theme/app.css', './c', '@/d', '@/app/modules/e', '@/f', 'axios'].sort(),
    );
    // X.ts need not exist; the path is only the starting point for the relative import.
    const utils = path.join(src, 'utils', 'X.ts');
    expect(resolveImport(utils, '../app/modules/b')).toBe(path.join(screens, 'b'));
    expect(resolveImport(utils, 'axios')).toBeUndefined();
  });

  it('the guard reports a file that reaches into a screen, statically or lazily', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
    try {
      const file = path.join(dir, 'Bad.ts');
      writeFileSync(
        file,
        [
          "import { TabPageController } from '@/app/modules/tabPage/controller';",
          "import { ok } from '@/utils/EventBus';",
          "void import('@/app/modules/loginPage');",
          "import { modulesLookAlike } from '@/app/modulesX';",
          "import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';",
        ].join('\n'),
      );
      // The exact list also proves that the other three imports pass: a utility, the look-alike
      // folder modulesX and a model record.
      expect(upwardImports([file])).toEqual([
        expect.stringContaining('imports @/app/modules/tabPage/controller'),
        expect.stringContaining('imports @/app/modules/loginPage'),
      ]);
    } finally {
      // Runs even when the expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(LOWER_LAYERS)('nothing in src/%s imports a screen (src/app/modules)', (layer) => {
    const files = sourceFiles(path.join(src, layer));
    // An empty file list would make the next check pass without testing anything, for example
    // after a layer's folder has lost its sources.
    expect(files.length).toBeGreaterThan(0);
    expect(upwardImports(files)).toEqual([]);
  });
});

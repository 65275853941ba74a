// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';
import { startStandin, type RunningStandin } from './api/testServer';

/**
 * The URL of a parent folder ends in a slash, so root does too, and `${root}vite.config.ts` needs
 * no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The first path segment of every route the stand-in registers at its root. */
async function routePaths(): Promise<string[]> {
  const app = await buildServer({});
  await app.ready();
  // Only unindented branches are kept: "├── /a/b (GET)" gives "/a/b". Nested lines start with
  // spaces or a bar and fail the pattern.
  const tree = app.printRoutes({ commonPrefix: false });
  await app.close();
  return tree
    .split('\n')
    .filter((line) => /^[├└]── \//.test(line))
    .map((line) => line.replace(/^[├└]── /, '').split(' ')[0]!);
}

describe('the dev server hands the stand-in its paths', () => {
  it('covers every route of the stand-in and its served folders', async () => {
    const { STANDIN_PATHS } = await import('../vite.config');
    const paths = await routePaths();
    // An empty list would pass the check below, so this catches a route tree that no longer
    // parses.
    expect(paths.length).toBeGreaterThan(50);
    const unproxied = [...paths, '/agreements/user-agreement-en.html', '/media/sample.mp4', '/__fixtures/index.html'].filter(
      (p) => !STANDIN_PATHS.some((prefix) => p.startsWith(prefix)),
    );
    expect(unproxied).toEqual([]);
  });

  describe('through a running dev server', () => {
    let standin: RunningStandin;
    let vite: ViteDevServer;
    let origin: string;
    // Read while the tests are collected, before beforeAll overwrites it.
    const port = process.env.PORT;
    beforeAll(async () => {
      standin = await startStandin();
      // Must precede createServer, which loads the config file in this process.
      process.env.PORT = new URL(standin.origin).port;
      vite = await createServer({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', server: { port: 0, strictPort: false } });
      await vite.listen();
      // resolvedUrls is null until listen() is done, and port 0 leaves the real port unknown until
      // then. The tested paths bring their own leading slash.
      origin = vite.resolvedUrls!.local[0]!.replace(/\/$/, '');
    }, 30_000);
    afterAll(async () => {
      // Assigning undefined would store the text "undefined", so an unset PORT is deleted instead.
      if (port === undefined) delete process.env.PORT;
      else process.env.PORT = port;
      await vite?.close();
      await standin?.close();
    });

    it.each([
      ['a sample picture', '/media/sample/10170.png?w=40&h=40', 'image/png'],
      ['an agreement page', '/agreements/user-agreement-en.html', 'text/html'],
      ['the carrier session of one-click sign-in', '/number-auth/session', 'application/json'],
      ['an API reply', '/api/common/serviceTel', 'application/json'],
    ])('%s', async (_name, path, type) => {
      const res = await fetch(origin + path);
      expect(res.status).toBe(200);
      // Status 200 alone proves little, since Vite can answer an unknown path with its index page.
      expect(res.headers.get('content-type')).toContain(type);
    });
  });
});

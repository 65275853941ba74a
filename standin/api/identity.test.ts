// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useInjectedStandin } from './testServer';

/** The customer routes a signed-out app calls: the logins, the statistics and the cannot-log-in help. */
const SIGNED_OUT = new Set([
  'POST /api/customer/login/mobile',
  'POST /api/customer/login/password',
  'POST /api/customer/login/login',
  'POST /api/customer/statistics/app',
  'POST /api/customer/statistics/user',
  'POST /api/customer/user_appeal/create',
  'GET /api/customer/faq',
]);

/**
 * Registered at the top level, so its setup applies to every test below; standin.app can be used
 * only once a test is running.
 */
const standin = useInjectedStandin();

/** Every customer route of the server, as "METHOD /path" (parameters filled with 1). */
function customerRoutes(): string[] {
  // The list is read from the server's own route table, so a newly added customer route is checked
  // without editing this test.
  const routes: string[] = [];
  for (const line of standin.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // A printed line such as "/api/customer/faq (GET, HEAD)" yields the path and its methods. HEAD
    // is then skipped, leaving "GET /api/customer/faq".
    const m = /(\/api\/customer\S*) \(([^)]+)\)/.exec(line);
    if (!m) continue;
    for (const method of m[2]!.split(', ')) if (method !== 'HEAD') routes.push(`${method} ${m[1]!.replace(/:\w+/g, '1')}`);
  }
  return routes;
}

describe('the identity of a customer route comes from the token', () => {
  // Guards the next test: if the printed table stopped matching the pattern, the route list would
  // be empty and the loop there would pass without checking anything.
  it('the server has the routes of the shop, the wallet, the moments and the parties', () => {
    const routes = customerRoutes();
    for (const r of ['GET /api/customer/moment/list', 'GET /api/customer/party/list', 'GET /api/customer/charge/list', 'GET /api/customer/member/list', 'GET /api/customer/merchandise/detail'])
      expect(routes).toContain(r);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nobody-token'],
  ])('with %s every route but the signed-out ones answers 403 "登录已失效，请重新登录"', async (_n, token) => {
    // Routes that answer otherwise are collected with their code, so one failing run names all of
    // them and not just the first.
    const open: string[] = [];
    for (const route of customerRoutes()) {
      if (SIGNED_OUT.has(route)) continue;
      const [method, url] = route.split(' ') as ['GET' | 'POST' | 'DELETE', string];
      // POST requests carry an empty object, so the refusal has to come before any complaint about
      // missing fields.
      const res = await standin.app.inject({ method, url, headers: token ? { authorization: token } : {}, ...(method === 'POST' ? { payload: {} } : {}) });
      const body = res.json() as { code: number; message: string };
      if (body.code !== 403 || body.message !== '登录已失效，请重新登录') open.push(`${route}: ${body.code}`);
    }
    expect(open).toEqual([]);
  });
});

/*
 * Drives the version log through injected requests: a post to the control route sets the scenario,
 * then a read of the log shows what a client would get.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
// The returned promise makes the runner wait for the close before the next test starts.
afterEach(() => app.close());

async function versionLog(version = '1.0.0') {
  const res = await app.inject({ method: 'GET', url: `/api/common/getVersionLog?version_no=${version}&hot=1&type=android&channel=common` });
  return res.json() as { code: number; data: Record<string, unknown> };
}
const control = (body: unknown) => app.inject({ method: 'POST', url: '/__test/version', payload: body as object });

describe('the version log stand-in', () => {
  // An optional update raises the first part of the asked version, so 1.0.0 gives 2.0.0; a forced
  // one echoes 1.0.0 and is told apart by its flag. The empty body changes no field.
  it.each<[string, object, Record<string, unknown>]>([
    ['no update by default', {}, { version_no: '1.0.0', force_update: 0, version_status: 0 }],
    ['an optional update', { update: 'optional' }, { version_no: '2.0.0', force_update: 0 }],
    ['a forced update', { update: 'forced' }, { version_no: '1.0.0', force_update: 1 }],
    ['review on', { review: true }, { version_status: 1 }],
  ])('%s', async (_n, body, expected) => {
    await control(body);
    const r = await versionLog();
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ ...expected, url: 'https://download.tavorin.com/tavorin.apk' });
  });

  it('a reset returns to the seed', async () => {
    await control({ update: 'forced', review: true });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await versionLog()).data).toMatchObject({ force_update: 0, version_status: 0 });
  });

  it('refuses an unknown scenario', async () => {
    // The route sets no HTTP error status for this refusal, so the code is read from the body.
    expect((await control({ update: 'maybe' })).json()).toMatchObject({ code: 400 });
  });
});

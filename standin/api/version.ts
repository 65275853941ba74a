import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import { fail, ok } from '../envelope';
import { isWebAddress } from './profile';

/** What the version log answers: no update, an optional one or a forced one, and the review flag. */
export interface VersionScenario {
  update: 'none' | 'optional' | 'forced';
  review: boolean;
  content: string;
  url: string;
}

export const defaultVersionScenario = (): VersionScenario => ({
  update: 'none',
  review: false,
  content: '1. 优化了部分体验\n2. 修复了已知问题',
  url: 'https://download.tavorin.com/tavorin.apk',
});

// Kept per seed, so that a reset of the seed also resets the scenario.
const scenarios = new WeakMap<SeedData, VersionScenario>();

function scenarioOf(ctx: StandinContext): VersionScenario {
  let s = scenarios.get(ctx.data);
  if (!s) {
    s = defaultVersionScenario();
    scenarios.set(ctx.data, s);
  }
  return s;
}

/** The next version after the asked one: its first part plus one. */
function newerThan(version: string): string {
  const major = Number.parseInt(version.split('.')[0] ?? '', 10);
  return `${Number.isFinite(major) ? major + 1 : 1}.0.0`;
}

/** GET /common/getVersionLog ?version_no&hot&type&channel */
export function versionModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { version_no?: string; hot?: string; type?: string; channel?: string } }>(
    '/common/getVersionLog',
    async (req) => {
      const { version_no: asked = '', type } = req.query;
      if (type !== undefined && type !== 'android') return fail(500, '不支持的平台');
      const s = scenarioOf(ctx);
      return ok({
        content: s.content,
        version_no: s.update === 'optional' ? newerThan(asked) : asked,
        url: s.url,
        wgt: '',
        force_update: s.update === 'forced' ? 1 : 0,
        version_status: s.review ? 1 : 0,
        wgt_version_no: '',
        status: true,
        date: '2025-01-01 00:00:00',
      });
    },
  );
}

/** Test control: POST /__test/version {update?, review?, content?, url?} sets what the version log answers. */
export function versionTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post<{ Body: Partial<VersionScenario> | null }>('/__test/version', async (req) => {
    const body = req.body ?? {};
    const s = scenarioOf(ctx);
    if (body.update !== undefined) {
      if (!['none', 'optional', 'forced'].includes(body.update)) return fail(400, 'update must be none, optional or forced');
      s.update = body.update;
    }
    if (body.review !== undefined) s.review = body.review === true;
    if (typeof body.content === 'string') s.content = body.content;
    if (body.url !== undefined) {
      if (!isWebAddress(body.url)) return fail(400, 'url must be an http or https address');
      s.url = body.url;
    }
    return ok({ ...s });
  });
}

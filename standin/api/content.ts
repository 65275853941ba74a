import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../server';
import { fail, ok } from '../envelope';

/** Content pages: GET /common/content/{key} answers the page's HTML. */
export function contentModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: { key: string } }>('/common/content/:key', async (req) => {
    const html = ctx.data.contents[req.params.key];
    if (html === undefined) return fail(500, '内容不存在');
    return ok({ key: req.params.key, content: html });
  });
}

/** Test control: POST /__test/content {key, html} sets a content page. */
export function contentTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post<{ Body: { key?: string; html?: string } }>('/__test/content', async (req) => {
    const { key, html } = req.body ?? {};
    if (typeof key !== 'string' || typeof html !== 'string') return fail(400, 'key and html are required');
    ctx.data.contents[key] = html;
    return ok(true);
  });
}

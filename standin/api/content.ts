import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../server';
import { fail, ok } from '../envelope';

/** A content key: letters, digits and "_" (as "usage_specifications"). */
const CONTENT_KEY = /^[A-Za-z0-9_]{1,64}$/;
/** The largest content page the test-control route takes. */
export const MAX_CONTENT_HTML = 256 * 1024;

/** The stored page of a key: the record's own keys only ("__proto__" or "toString" are no pages). */
export function contentOf(contents: Record<string, string>, key: string): string | undefined {
  if (!Object.hasOwn(contents, key)) return undefined;
  const html: unknown = contents[key];
  return typeof html === 'string' ? html : undefined;
}

/** Content pages: GET /common/content/{key} answers the page's HTML. */
export function contentModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: { key: string } }>('/common/content/:key', async (req) => {
    const html = contentOf(ctx.data.contents, req.params.key);
    if (html === undefined) return fail(500, '内容不存在');
    return ok({ key: req.params.key, content: html });
  });
}

/** Test control: POST /__test/content {key, html} sets a content page. */
export function contentTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post<{ Body: { key?: string; html?: string } }>('/__test/content', async (req, reply) => {
    const { key, html } = req.body ?? {};
    if (typeof key !== 'string' || typeof html !== 'string') return reply.code(400).send(fail(400, 'key and html are required'));
    if (!CONTENT_KEY.test(key)) return reply.code(400).send(fail(400, 'a key is letters, digits and "_"'));
    if (html.length > MAX_CONTENT_HTML) return reply.code(413).send(fail(413, 'the page is too large'));
    Object.defineProperty(ctx.data.contents, key, { value: html, enumerable: true, writable: true, configurable: true });
    return ok(true);
  });
}

import type { FastifyRequest } from 'fastify';
import type { StandinContext } from './server';
import type { SeedUser } from './seed';

/** What the stand-in's routes read from a request the same way. */

/** A request body that is a JSON object; undefined for anything else. */
export function bodyObject(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

/** A request body's fields: an empty record when the body is not a JSON object. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return bodyObject(body) ?? {};
}

/** A user id from a body: a whole number or a text of digits. */
export function userIdOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The user a test-control call names (by `userId` or `mobile`), else the caller of the token. */
export function userOf(ctx: StandinContext, req: FastifyRequest, given: Record<string, unknown>): SeedUser | undefined {
  if (given.userId !== undefined) {
    const id = userIdOf(given.userId);
    return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
  }
  if (given.mobile !== undefined) return ctx.data.users.find((u) => u.mobile === given.mobile);
  const id = ctx.userOf(req);
  return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
}

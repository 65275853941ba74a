import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import { randomBytes, randomUUID } from 'node:crypto';
import type { StandinContext } from '../server';
import { ok, fail } from '../envelope';
import { rotateToken, stateOf, SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID, imAccountFor, type Connection, type ImState } from './state';
import { connectionLost, deliver, handleImOp, ImErrCode, ImOpError, isOverdue, signOff } from './service';
import './chatSeed';
import type { KickReason } from '../../src/platform/im/protocol';
import { aliasReport, detachPush, handlePushOp, sendPushPayload, sendSilentPush, type SilentPushType } from '../push';

export { imAccountFor, SERVICE_IM_USER_ID, SYSTEM_IM_USER_ID } from './state';
export { sendSilentPush } from '../push';

/** The IM service's own accounts: the customer service and the system notices. */
export const imServiceAccounts = { service: SERVICE_IM_USER_ID, system: SYSTEM_IM_USER_ID };

const MAX_PICTURE = 10 * 1024 * 1024;
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * Origins whose pages may open the IM socket besides the service's own:
 * the app's web view on a device, and any named in IM_ALLOWED_ORIGINS
 * (comma-separated). Native clients send no Origin and are let in.
 */
const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'];

function allowedOrigins(): Set<string> {
  const extra = (process.env.IM_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
  return new Set([...APP_ORIGINS, ...extra]);
}

/** True for a socket opened by the app: no Origin, the service's own origin, or one allowed above. */
export function isAllowedOrigin(origin: string | undefined, host: string | undefined, allowed = allowedOrigins()): boolean {
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && host !== undefined && u.host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** How often the service looks for dead links, and how long a silent socket is kept. */
export const imLinkTiming = { sweepMs: 1000, idleMs: 120_000 };

/** An app user id (number or numeric text) or an IM user id, as the test routes take them. */
function imUserIdOf(ctx: StandinContext, who: unknown): string | undefined {
  if (typeof who === 'number' || (typeof who === 'string' && /^\d+$/.test(who))) return imAccountFor(ctx, Number(who))?.imUserId;
  if (typeof who === 'string' && stateOf(ctx).accounts.has(who)) return who;
  return undefined;
}

function testBody(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/**
 * Sends a message as `from` to `to` (app user ids or IM user ids) through
 * the IM service, as if the sender's device had sent it.
 */
export function sendImMessageAs(
  ctx: StandinContext,
  from: number | string,
  to: number | string,
  content: { text?: string; pictureUrl?: string; customData?: string },
): Record<string, unknown> {
  const sender = imUserIdOf(ctx, from);
  const receiver = imUserIdOf(ctx, to);
  if (!sender || !receiver) throw new ImOpError(ImErrCode.notFound, 'user not found');
  const base = { clientMsgID: randomUUID(), createTime: Date.now() };
  const message =
    content.pictureUrl !== undefined
      ? { ...base, contentType: 102, pictureElem: { sourcePicture: { url: content.pictureUrl } } }
      : content.customData !== undefined
        ? { ...base, contentType: 110, customElem: { data: content.customData, extension: '', description: '自定义消息' } }
        : { ...base, contentType: 101, textElem: { content: content.text ?? '' } };
  const s = stateOf(ctx);
  const desc = content.text ?? '';
  return { ...deliver(ctx, s, sender, receiver, message, false, { title: 'New message', desc }) };
}

/** Ends a user's connections at once, as a lost network would (no kick event); the number ended. */
function dropLinks(s: ImState, imUserId: string): number {
  const conns = [...(s.connections.get(imUserId) ?? [])];
  for (const c of conns) c.drop?.();
  return conns.length;
}

/** Tests: connections of a user that stop writing anything, as a link that dies silently. */
const stalled = new WeakSet<Connection>();

function kick(s: ImState, imUserId: string, reason: KickReason): number {
  const conns = [...(s.connections.get(imUserId) ?? [])];
  for (const c of conns) {
    c.send('im.kicked', { reason });
    signOff(c);
  }
  rotateToken(s, imUserId);
  return conns.length;
}

/** The IM and push stand-in: the WebSocket "/im/ws", the IM API "/im/api" and their test-control routes. */
export async function registerImStandin(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  await app.register(async (im) => {
    if (!im.hasDecorator('websocketServer')) await im.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } });

    const preValidation = async (req: FastifyRequest, reply: FastifyReply) => {
      const origin = req.headers.origin;
      if (!isAllowedOrigin(typeof origin === 'string' ? origin : undefined, req.headers.host)) {
        return reply.code(403).send(fail(403, 'origin not allowed'));
      }
    };
    im.get('/im/ws', { websocket: true, preValidation }, (socket) => {
      const write = (frame: unknown) => {
        if (socket.readyState === 1 && !stalled.has(conn)) socket.send(JSON.stringify(frame));
      };
      const conn: Connection = {
        send(event, data, meta) {
          write({ event, data, ...meta });
        },
        drop() {
          socket.terminate();
        },
      };
      let lastHeard = Date.now();
      // A link that swallows messages (no acknowledgement) or says nothing at all is ended.
      const sweep = setInterval(() => {
        if (isOverdue(conn) || Date.now() - lastHeard > imLinkTiming.idleMs) socket.terminate();
      }, imLinkTiming.sweepMs);
      sweep.unref?.();
      socket.on('message', (raw: Buffer) => {
        lastHeard = Date.now();
        let frame: { id?: unknown; op?: unknown; args?: unknown };
        try {
          frame = JSON.parse(raw.toString('utf8')) as typeof frame;
        } catch {
          return; // not a request: dropped
        }
        if (typeof frame !== 'object' || frame === null || typeof frame.id !== 'number' || typeof frame.op !== 'string') return;
        const id = frame.id;
        // The heartbeat of the device: answered before and after login alike.
        if (frame.op === 'ping') {
          write({ id, ok: true, data: 'pong' });
          return;
        }
        const dot = frame.op.indexOf('.');
        const ns = frame.op.slice(0, dot);
        const op = frame.op.slice(dot + 1);
        try {
          const result =
            ns === 'im' ? handleImOp(ctx, conn, op, frame.args) : ns === 'push' ? handlePushOp(ctx, conn, op, frame.args) : undefined;
          if (!result) throw new ImOpError(ImErrCode.args, 'unknown operation');
          if (result.loseAnswer) {
            socket.terminate();
            return;
          }
          write({ id, ok: true, data: result.data ?? null });
          result.after?.();
        } catch (e) {
          const errCode = e instanceof ImOpError ? e.errCode : ImErrCode.server;
          const errMsg = e instanceof ImOpError ? e.message : 'internal error';
          write({ id, ok: false, errCode, errMsg });
        }
      });
      socket.on('close', () => {
        clearInterval(sweep);
        connectionLost(ctx, conn);
        detachPush(ctx, conn);
      });
    });

    // Pictures of chat messages: uploaded by the sender's SDK with its IM token, served to anyone with the address.
    im.addContentTypeParser(/^image\//, { parseAs: 'buffer', bodyLimit: MAX_PICTURE }, (_req, body, done) => done(null, body));
    im.post('/im/api/upload', { bodyLimit: MAX_PICTURE }, async (req: FastifyRequest, reply: FastifyReply) => {
      const s = stateOf(ctx);
      const token = req.headers.token;
      const owner = typeof token === 'string' && token !== '' ? [...s.accounts.values()].find((a) => a.token === token) : undefined;
      if (!owner) return reply.code(401).send({ errCode: ImErrCode.tokenInvalid, errMsg: 'token invalid' });
      const type = String(req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      const ext = PICTURE_TYPES[type];
      if (!ext || !Buffer.isBuffer(req.body) || req.body.length === 0) {
        return reply.code(400).send({ errCode: ImErrCode.args, errMsg: 'not a picture' });
      }
      const id = `${randomBytes(12).toString('hex')}.${ext}`;
      s.files.set(id, { type, body: req.body });
      const url = `${req.protocol}://${req.headers.host}/im/api/files/${id}`;
      return { errCode: 0, errMsg: '', data: { url, size: req.body.length, type } };
    });
    im.get('/im/api/files/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const file = stateOf(ctx).files.get(req.params.id);
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      return reply.type(file.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(file.body);
    });

    // Test-control routes.
    im.get('/__test/im/account', async (req: FastifyRequest<{ Querystring: { userId?: string } }>, reply: FastifyReply) => {
      const account = imAccountFor(ctx, Number(req.query.userId));
      return account ? ok(account) : reply.code(404).send(fail(404, 'no such user'));
    });
    im.post('/__test/im/send', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      try {
        const msg = sendImMessageAs(ctx, b.from as number | string, b.to as number | string, {
          text: typeof b.text === 'string' ? b.text : undefined,
          pictureUrl: typeof b.pictureUrl === 'string' ? b.pictureUrl : undefined,
          customData: typeof b.customData === 'string' ? b.customData : undefined,
        });
        return ok(msg);
      } catch (e) {
        return reply.code(400).send(fail(400, e instanceof Error ? e.message : 'failed'));
      }
    });
    im.post('/__test/im/fail-next', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      const s = stateOf(ctx);
      if (b.op === 'send') s.failNext.send = true;
      else if (b.op === 'history') s.failNext.history = b.mode === 'errCode' ? 'errCode' : 'error';
      else return reply.code(400).send(fail(400, 'op must be "send" or "history"'));
      return ok(true);
    });
    // The next send of a user is stored and delivered, and its answer lost: the link ends instead.
    im.post('/__test/im/lose-next-answer', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      const imUserId = imUserIdOf(ctx, b.userId ?? b.imUserId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      const s = stateOf(ctx);
      (s.failNext.loseAnswer ??= new Set()).add(imUserId);
      return ok(true);
    });
    im.post('/__test/im/kick', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      const imUserId = imUserIdOf(ctx, b.userId ?? b.imUserId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      const reason = b.reason === 'expired' || b.reason === 'invalid' ? b.reason : 'kicked';
      return ok({ devices: kick(stateOf(ctx), imUserId, reason) });
    });
    // A user's links die: "drop" ends them at once (a lost network), "stall" makes the
    // service stop writing to them without closing (a link that dies silently).
    im.post('/__test/im/drop', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      const imUserId = imUserIdOf(ctx, b.userId ?? b.imUserId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      return ok({ devices: dropLinks(stateOf(ctx), imUserId) });
    });
    im.post('/__test/im/stall', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      const imUserId = imUserIdOf(ctx, b.userId ?? b.imUserId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      const conns = [...(stateOf(ctx).connections.get(imUserId) ?? [])];
      for (const c of conns) stalled.add(c);
      return ok({ devices: conns.length });
    });
    im.get('/__test/im/links', async (req: FastifyRequest<{ Querystring: { userId?: string } }>, reply: FastifyReply) => {
      const imUserId = imUserIdOf(ctx, req.query.userId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      const conns = [...(stateOf(ctx).connections.get(imUserId) ?? [])];
      return ok({ devices: conns.length, stalled: conns.filter((c) => stalled.has(c)).length, unacked: conns.reduce((n, c) => n + (c.unacked?.size ?? 0), 0) });
    });
    im.get('/__test/push/alias', async (req: FastifyRequest<{ Querystring: { userId?: string } }>, reply: FastifyReply) => {
      const imUserId = imUserIdOf(ctx, req.query.userId);
      if (!imUserId) return reply.code(404).send(fail(404, 'no such user'));
      return ok(aliasReport(ctx, imUserId));
    });
    im.get('/__test/im/offline-pushes', async () => ok(stateOf(ctx).offlinePushes));
    im.post('/__test/push/silent', async (req: FastifyRequest, reply: FastifyReply) => {
      const b = testBody(req);
      if (typeof b.payload === 'string') {
        const alias = imUserIdOf(ctx, b.userId);
        if (!alias) return reply.code(404).send(fail(404, 'no such user'));
        return ok({ devices: sendPushPayload(ctx, alias, b.payload) });
      }
      const userId = Number(b.userId);
      const type = b.type as SilentPushType;
      return ok({ devices: sendSilentPush(ctx, userId, type, { title: b.title as string | undefined, body: b.body as string | undefined }) });
    });
  });
}

import { randomBytes, randomUUID } from 'node:crypto';
import type { StandinContext } from '../server';
import { imAccountFor, stateOf, type Connection } from '../im/state';
import { ImErrCode, ImOpError, type OpResult } from '../im/service';
import type { PushOp } from '../../src/platform/im/protocol';

/**
 * The push service's stand-in: each device registers for a client id, binds
 * its alias (the IM user id) and receives silent payloads for that alias.
 */

type Args = Record<string, unknown>;

function textArg(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v === '') throw new ImOpError(ImErrCode.args, `${key} must be a text`);
  return v;
}

export function handlePushOp(ctx: StandinContext, conn: Connection, op: string, rawArgs: unknown): OpResult {
  const args = (typeof rawArgs === 'object' && rawArgs !== null ? rawArgs : {}) as Args;
  const push = stateOf(ctx).push;
  // An operation of the protocol, or none (answered as unknown).
  const name = op as PushOp;
  if (name === 'register') {
    // A client id carries the user's silent pushes: only a signed-in device gets one,
    // and only the user who registered an id may claim it again (on a new connection).
    const user = conn.imUserId;
    if (!user || conn.state !== stateOf(ctx)) throw new ImOpError(ImErrCode.notLoggedIn, 'sign in to the IM service first');
    const asked = typeof args.cid === 'string' ? push.clients.get(args.cid) : undefined;
    const client = asked && asked.owner === user ? asked : { cid: randomBytes(16).toString('hex'), owner: user, badge: 0 };
    if (client.connection && client.connection !== conn) client.connection.pushCid = undefined;
    client.connection = conn;
    push.clients.set(client.cid, client);
    conn.pushCid = client.cid;
    return { data: { cid: client.cid } };
  }
  const client = conn.pushCid ? push.clients.get(conn.pushCid) : undefined;
  if (!client) throw new ImOpError(ImErrCode.notLoggedIn, 'push client not registered');
  switch (name) {
    case 'bindAlias': {
      const alias = textArg(args, 'alias');
      // Only the IM user signed in on this device may take its alias.
      if (conn.imUserId !== alias) {
        push.refused.push({ alias, cid: client.cid });
        throw new ImOpError(ImErrCode.noPermission, 'alias does not belong to this device');
      }
      let set = push.aliases.get(alias);
      if (!set) {
        set = new Set();
        push.aliases.set(alias, set);
      }
      set.add(client.cid);
      push.bound.push(alias);
      return { data: { alias, sn: typeof args.sn === 'string' ? args.sn : '' } };
    }
    case 'unbindAlias': {
      const alias = textArg(args, 'alias');
      push.aliases.get(alias)?.delete(client.cid);
      return { data: { alias, sn: typeof args.sn === 'string' ? args.sn : '' } };
    }
    case 'setBadge': {
      const badge = args.badge;
      if (typeof badge !== 'number' || !Number.isInteger(badge) || badge < 0) throw new ImOpError(ImErrCode.args, 'badge must be a count');
      client.badge = badge;
      return { data: null };
    }
    default:
      throw new ImOpError(ImErrCode.args, 'unknown operation');
  }
}

export function detachPush(ctx: StandinContext, conn: Connection): void {
  const client = conn.pushCid ? stateOf(ctx).push.clients.get(conn.pushCid) : undefined;
  if (client?.connection === conn) client.connection = undefined;
}

/** Sends a payload text to the devices bound to an alias; the number of devices reached. */
export function sendPushPayload(ctx: StandinContext, alias: string, payload: string): number {
  const push = stateOf(ctx).push;
  let n = 0;
  for (const cid of push.aliases.get(alias) ?? []) {
    const conn = push.clients.get(cid)?.connection;
    if (!conn) continue;
    conn.send('push.payload', { payload, taskId: randomUUID(), messageId: randomUUID() });
    n++;
  }
  return n;
}

export type SilentPushType = 'follow' | 'like';

/**
 * The silent push that tells a user's app to refresh its new-follower and
 * new-like counts: call it when someone follows `userId` or likes one of
 * their moments. Gives the number of devices reached.
 */
export function sendSilentPush(ctx: StandinContext, userId: number, type: SilentPushType, texts: { title?: string; body?: string } = {}): number {
  const account = imAccountFor(ctx, userId);
  if (!account) return 0;
  const payload = JSON.stringify({ title: texts.title ?? '', body: texts.body ?? '', type });
  return sendPushPayload(ctx, account.imUserId, payload);
}

/** The devices reachable under an alias now, and the bindings of it made and refused so far (tests). */
export function aliasReport(ctx: StandinContext, alias: string): { devices: number; binds: number; refused: number } {
  const push = stateOf(ctx).push;
  const devices = [...(push.aliases.get(alias) ?? [])].filter((cid) => push.clients.get(cid)?.connection).length;
  return { devices, binds: push.bound.filter((a) => a === alias).length, refused: push.refused.filter((r) => r.alias === alias).length };
}

/** The badge a device last set (tests). */
export function badgeOf(ctx: StandinContext, cid: string): number | undefined {
  return stateOf(ctx).push.clients.get(cid)?.badge;
}

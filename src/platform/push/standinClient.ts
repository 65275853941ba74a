import { AppSettings } from '@/common/constants/AppSettings';
import { resolveWsUrl, sharedSocket, type StandinSocket } from '@/platform/im/standinSocket';
import type { PushEventHandlers, PushSdk } from './types';
import { isJsonObject } from '@/common/extension/json';

/**
 * The push SDK over the local service's WebSocket (the same connection as
 * the IM client): a client id per run, alias binding, silent payloads. The
 * service hands client ids to signed-in connections only, so the client
 * registers each time the IM login has succeeded on a connection.
 */
export class StandinPushSdk implements PushSdk {
  private socket: StandinSocket | undefined;
  private handlers: PushEventHandlers | undefined;
  private cid: string | undefined;
  private cidReported = false;
  /** The launcher badge last set (the browser shows it where it can). */
  badge = 0;

  constructor(private readonly wsAddr: () => string = () => AppSettings.imWsUrl) {}

  async initGetuiSdk(): Promise<void> {
    if (this.socket) return;
    const socket = sharedSocket(resolveWsUrl(this.wsAddr()));
    this.socket = socket;
    socket.keep('push', true);
    socket.on('push.payload', (d) => {
      if (isJsonObject(d)) this.handlers?.onReceiveMessageData(d);
    });
    socket.onSignedIn(() => void this.register());
    socket.onClose(() => this.handlers?.onReceiveOnlineState(false));
    await socket.connect().catch(() => {
      // reopened by the socket while the push client keeps it
    });
    if (socket.signedInAs !== undefined) void this.register();
  }

  private async register(): Promise<void> {
    try {
      const answer = (await this.socket!.request('push.register', this.cid ? { cid: this.cid } : {})) as { cid?: unknown };
      if (typeof answer?.cid !== 'string' || answer.cid === '') return;
      const changed = answer.cid !== this.cid;
      this.cid = answer.cid;
      this.handlers?.onReceiveOnlineState(true);
      if (changed || !this.cidReported) this.reportClientId();
    } catch {
      // the next opening registers again
    }
  }

  private reportClientId(): void {
    if (!this.handlers || !this.cid) return;
    this.cidReported = true;
    this.handlers.onReceiveClientId(this.cid);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    // A client id that came before the callbacks is reported now.
    if (this.cid && !this.cidReported) this.reportClientId();
  }

  runBackgroundEnable(_enable: boolean): void {
    // A page has no background mode.
  }

  private async aliasRequest(op: 'push.bindAlias' | 'push.unbindAlias', args: Record<string, unknown>): Promise<void> {
    const alias = args.alias as string;
    const sn = args.sn as string;
    try {
      if (!this.socket) throw new Error('push not started');
      await this.socket.request(op, args);
      this.handlers?.onAliasResult({ result: true, alias, sn, error: '0' });
    } catch (e) {
      this.handlers?.onAliasResult({ result: false, alias, sn, error: e instanceof Error ? e.message : String(e) });
    }
  }

  bindAlias(alias: string, sn: string): Promise<void> {
    return this.aliasRequest('push.bindAlias', { alias, sn });
  }

  unbindAlias(alias: string, sn: string, isSelf: boolean): Promise<void> {
    return this.aliasRequest('push.unbindAlias', { alias, sn, isSelf });
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
    const nav = globalThis.navigator as (Navigator & { setAppBadge?(n?: number): Promise<void>; clearAppBadge?(): Promise<void> }) | undefined;
    try {
      if (badge > 0) await nav?.setAppBadge?.(badge);
      else await nav?.clearAppBadge?.();
    } catch {
      // the browser may refuse a badge
    }
    if (this.socket?.isOpen && this.cid) await this.socket.request('push.setBadge', { badge }).catch(() => {});
  }
}

import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';

/** A notification channel (Android); other platforms ignore it. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  /** Removed when tapped. */
  autoCancel: boolean;
  ticker?: string;
  extra?: unknown;
}

export interface LocalNotificationsFacility {
  /** Prepares the facility; `onTap` gets the extra of a tapped notification. */
  initialize(options: { smallIcon: string; onTap(extra: unknown): void }): Promise<void>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: NoticeChannel): Promise<void>;
  /** Shows one notification; one with the id of a shown one replaces it. */
  show(notice: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Through the device's notification service. */
class CapacitorLocalNotifications implements LocalNotificationsFacility {
  async initialize({ onTap }: { smallIcon: string; onTap(extra: unknown): void }): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => onTap(action.notification.extra));
  }
  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
  async createChannel(c: NoticeChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance as Importance,
      visibility: 1,
      vibration: c.vibration,
    });
  }
  async show(n: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon: n.smallIcon, autoCancel: n.autoCancel, extra: n.extra }],
    });
  }
  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
  }
}

/** What a page showed; the newest last. Read by tests in place of the system tray. */
export interface ShownNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
}

/** In a page: the Notification API when the user allowed it, and always a record of what was shown. */
export class WebLocalNotifications implements LocalNotificationsFacility {
  readonly shown: ShownNotice[] = [];
  readonly channels: NoticeChannel[] = [];
  private open = new Map<number, Notification>();
  private onTap: (extra: unknown) => void = () => {};

  async initialize({ onTap }: { smallIcon: string; onTap(extra: unknown): void }): Promise<void> {
    this.onTap = onTap;
  }
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }
  async createChannel(c: NoticeChannel): Promise<void> {
    if (!this.channels.some((x) => x.id === c.id)) this.channels.push({ ...c });
  }
  async show(n: LocalNotice): Promise<void> {
    const i = this.shown.findIndex((s) => s.id === n.id);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push({ id: n.id, title: n.title, body: n.body, channelId: n.channelId });
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.open.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      globalThis.focus?.();
      if (n.autoCancel) shown.close();
      this.onTap(n.extra);
    };
    this.open.set(n.id, shown);
  }
  async cancelAll(): Promise<void> {
    this.shown.splice(0);
    for (const n of this.open.values()) n.close();
    this.open.clear();
  }
}

/** The facility of this platform; replaceable in tests. */
export const localNotificationsPlatform: { current: LocalNotificationsFacility } = {
  current: isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
};

/** The notifications a page shows now (empty on a device). */
export function shownLocalNotifications(): ShownNotice[] {
  const f = localNotificationsPlatform.current;
  return f instanceof WebLocalNotifications ? [...f.shown] : [];
}

/*
 * Reports app-level statistics: a method reads the device values when it is called, pairs them
 * with its event number and hands both to `report` under the app's statistics path.
 */
import { Apis } from './Apis';
import { deviceValues as d, report } from './statistics';

function send(event: number, data: Record<string, string | null>): void {
  report(Apis.statisticsApp, { event, data });
}

/** App events: first launch, launch, login and registration. */
export const AppEvent = {
  appFirstLauncher(): void {
    send(-1, { channel: d.channel(), oaid: d.oaid(), device_id: d.deviceId(), platform: d.platform });
  },
  appLauncher(): void {
    send(0, { channel: d.channel(), device_id: d.deviceId(), oaid: d.oaid(), platform: d.platform });
  },
  // Sends client_id but no oaid, the reverse of the launch events; registration sends both.
  appLogin(): void {
    send(1, { channel: d.channel(), device_id: d.deviceId(), client_id: d.clientId(), platform: d.platform });
  },
  appRegister(): void {
    send(2, {
      channel: d.channel(),
      device_id: d.deviceId(),
      oaid: d.oaid(),
      client_id: d.clientId(),
      platform: d.platform,
    });
  },
};

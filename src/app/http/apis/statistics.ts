import { NetUtils } from '@/app/http/net/NetUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';

/** A device value as the statistics send it: null while it is not known. */
export function known(value: string | undefined): string | null {
  return value ?? null;
}

/** Posts a report and forgets it: no overlay, no toast, no logout, no waiting. */
export function report(path: string, body: Record<string, unknown>): void {
  void NetUtils.post(path, { params: body, isLoading: false, isToastErrorMsg: false });
}

export const deviceValues = {
  channel: (): string | null => known(AppInfoUtils.channel),
  deviceId: (): string | null => known(DeviceInfo.deviceId),
  oaid: (): string | null => known(DeviceInfo.oaid),
  clientId: (): string | null => known(DeviceInfo.sdkInt),
  platform: 'android',
};

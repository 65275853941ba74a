import { isNativePlatform } from '@/platform/native';
import { App } from '@capacitor/app';
import { Device as DeviceProxy, type DevicePlugin } from '@capacitor/device';
// The browser implementation is part of the first chunk rather than a chunk of its own behind the plugin's proxy.
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { v1 as uuidV1 } from 'uuid';
import { AppSettings } from '@/common/constants/AppSettings';
import { NativeChannels } from '@/platform/channels';

const Device: DevicePlugin = isNativePlatform() ? DeviceProxy : new DeviceWeb();

/** What the device tells of itself; absent values are values the system does not report. */
export interface DeviceFacts {
  brand?: string | null;
  manufacturer?: string | null;
  /** The Android release text, such as 13 or 8.1.0. */
  release?: string | null;
  sdkInt?: number | null;
}

export interface PackageFacts {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The device- and package-information sources, kept once for the process; replaceable in tests. */
export const deviceSources: {
  device(): Promise<DeviceFacts>;
  packageInfo(): Promise<PackageFacts>;
} = {
  async device() {
    const info = await Device.getInfo();
    // The device plugin reports the maker, which stands for the brand as well.
    return {
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  },
  async packageInfo() {
    if (isNativePlatform()) {
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { packageName: AppSettings.packageName, version: __APP_VERSION__, buildNumber: AppSettings.buildNumber };
  },
};

let deviceFacts: Promise<DeviceFacts> | undefined;

/** The device information, read once for the process. */
function readDeviceFacts(): Promise<DeviceFacts> {
  deviceFacts ??= deviceSources.device();
  deviceFacts.catch(() => {
    deviceFacts = undefined;
  });
  return deviceFacts;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The OAID through the Huawei identifier service. */
export const HuaweiOaidHelper = {
  async isSupported(): Promise<boolean> {
    try {
      const answer = await NativeChannels.huaweiOaidChannel.isOaidSupported();
      return answer?.value === true;
    } catch (e) {
      console.log(`检查OAID支持失败: ${messageOf(e)}`);
      return false;
    }
  },
  async getOaid(): Promise<string> {
    try {
      const answer = await NativeChannels.huaweiOaidChannel.getOaid();
      return typeof answer?.value === 'string' ? answer.value : '';
    } catch (e) {
      console.log(`获取OAID失败: ${messageOf(e)}`);
      return '';
    }
  },
};

/** The OAID: Huawei and Honor devices ask the Huawei service, all others the app's own channel. */
export class OaidUtils {
  private static async _isHuaweiDevice(): Promise<boolean> {
    try {
      const facts = await readDeviceFacts();
      const brand = (facts.brand ?? '').toLowerCase();
      const maker = (facts.manufacturer ?? '').toLowerCase();
      return ['huawei', 'honor'].some((name) => brand.includes(name) || maker.includes(name));
    } catch (e) {
      console.log(`检查设备品牌失败: ${messageOf(e)}`);
      return false;
    }
  }

  static async isOaidSupported(): Promise<boolean> {
    try {
      if (await OaidUtils._isHuaweiDevice()) {
        console.log('检测到华为设备，使用华为官方SDK检查OAID支持');
        return await HuaweiOaidHelper.isSupported();
      }
      console.log('非华为设备，使用原生方法检查OAID支持');
      const answer = await NativeChannels.oaidChannel.isOaidSupported();
      return answer?.value === true;
    } catch (e) {
      console.log(`检查OAID支持失败: ${messageOf(e)}`);
      return false;
    }
  }

  static async getOaid64(): Promise<string> {
    try {
      if (await OaidUtils._isHuaweiDevice()) {
        console.log('检测到华为设备，使用华为官方SDK获取OAID');
        return await HuaweiOaidHelper.getOaid();
      }
      console.log('非华为设备，使用原生方法获取OAID');
      const answer = await NativeChannels.oaidChannel.getOaid64();
      return typeof answer?.value === 'string' ? answer.value : '';
    } catch (e) {
      console.log(`获取64位OAID失败: ${messageOf(e)}`);
      return '';
    }
  }
}

function reported(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Identity of this build, this run and this device; filled once during the start of outside services. */
export class DeviceInfo {
  static version: string | undefined = undefined;
  static buildNumber: string | undefined = undefined;
  static packageName: string | undefined = undefined;
  /** A new version-1 UUID at every start: it identifies the run, not the device. */
  static deviceId: string | undefined = undefined;
  static oaid: string | undefined = undefined;
  static brand: string | undefined = undefined;
  static systemVersion: string | undefined = undefined;
  static sdkInt: string | undefined = undefined;

  /** The distribution channel; "common" when none is given or the channel fails. */
  static async getChannel(): Promise<string> {
    try {
      const answer = await NativeChannels.androidChannelInfo.getChannel();
      const channel = answer?.value ?? '';
      return channel === '' ? 'common' : channel;
    } catch (e) {
      console.log(`Failed to get channel: ${messageOf(e)}`);
      return 'common';
    }
  }

  static async appVersion(): Promise<void> {
    const info = await deviceSources.packageInfo();
    DeviceInfo.packageName = info.packageName;
    DeviceInfo.version = info.version;
    DeviceInfo.buildNumber = info.buildNumber;
    DeviceInfo.deviceId = uuidV1();
  }

  static async deviceInfo(): Promise<void> {
    const facts = await readDeviceFacts();
    if (await OaidUtils.isOaidSupported()) DeviceInfo.oaid = await OaidUtils.getOaid64();
    DeviceInfo.brand = reported(facts.brand);
    DeviceInfo.systemVersion = reported(facts.release);
    DeviceInfo.sdkInt = reported(facts.sdkInt);
  }

  /** Forgets every value and the device information read (tests). */
  static resetForTest(): void {
    DeviceInfo.version = DeviceInfo.buildNumber = DeviceInfo.packageName = DeviceInfo.deviceId = undefined;
    DeviceInfo.oaid = DeviceInfo.brand = DeviceInfo.systemVersion = DeviceInfo.sdkInt = undefined;
    deviceFacts = undefined;
  }
}

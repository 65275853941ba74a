/*
 * Checks how the device identity is gathered, with the native channels and the device source
 * replaced by fakes. The code under test reads both through shared mutable objects, so a test
 * swaps their members and the hooks put the originals back. Console output is captured as well,
 * because the printed lines show which branch ran and which failure was swallowed. The device
 * facts are cached between calls, so a test that changes device halfway must reset first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannels } from '@/platform/channels';
import { DeviceInfo, OaidUtils, deviceSources, type DeviceFacts } from './DeviceInfo';

/**
 * A shallow copy is enough because the tests replace whole members and leave the objects inside
 * them untouched.
 */
const originalChannels = { ...NativeChannels };
const originalSources = { ...deviceSources };
let printed: string[];

beforeEach(() => {
  DeviceInfo.resetForTest();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(() => {
  // Writes back into the same object, since the code under test holds a reference to it and would
  // not see a new one.
  Object.assign(NativeChannels, originalChannels);
  Object.assign(deviceSources, originalSources);
  vi.restoreAllMocks();
});

/**
 * Installs a device and both OAID channels, and returns the list of channel calls in the order
 * they are made.
 */
function fakeOaid(facts: DeviceFacts, { supported = true, failing = false } = {}) {
  const calls: string[] = [];
  const answer = <T>(name: string, value: T) => async (): Promise<{ value: T }> => {
    // Recorded before the failure is thrown, so a failed attempt is listed too.
    calls.push(name);
    if (failing) throw new Error('no handler');
    return { value };
  };
  deviceSources.device = async () => facts;
  NativeChannels.oaidChannel = { isOaidSupported: answer('oaid.isOaidSupported', supported), getOaid64: answer('oaid.getOaid64', 'OAID-64') };
  NativeChannels.huaweiOaidChannel = { isOaidSupported: answer('huawei.isOaidSupported', supported), getOaid: answer('huawei.getOaid', 'OAID-HW') };
  return calls;
}

describe('DeviceInfo.getChannel', () => {
  // An empty or absent value falls back without a print; only a rejected call leaves a line in the
  // log.
  it.each([
    ['a name', async () => ({ value: 'xiaomi' }), 'xiaomi', []],
    ['""', async () => ({ value: '' }), 'common', []],
    ['nothing', async () => ({}), 'common', []],
    ['a failure', async () => Promise.reject(new Error('not implemented')), 'common', ['Failed to get channel: not implemented']],
  ])('answer %s', async (_name, getChannel, channel, prints) => {
    NativeChannels.androidChannelInfo = { getChannel };
    expect(await DeviceInfo.getChannel()).toBe(channel);
    expect(printed).toEqual(prints);
  });

  it('in the browser comes from the build setting, "" giving "common"', async () => {
    expect(await DeviceInfo.getChannel()).toBe('common');
  });
});

describe('OAID', () => {
  it.each([
    ['HONOR made by HUAWEI', 'huawei', { brand: 'HONOR', manufacturer: 'HUAWEI' }, 'OAID-HW'],
    ['huawei in lower case', 'huawei', { brand: 'huawei', manufacturer: 'huawei' }, 'OAID-HW'],
    ['Honor brand only', 'huawei', { brand: 'Honor', manufacturer: 'Other' }, 'OAID-HW'],
    ['OPPO', 'oaid', { brand: 'OPPO', manufacturer: 'OPPO' }, 'OAID-64'],
  ])('%s uses the %s channel', async (_name, channel, facts, oaid) => {
    const calls = fakeOaid(facts);
    await DeviceInfo.deviceInfo();
    // The exact list proves that support is asked before the OAID and that the other channel is
    // left alone.
    expect(calls).toEqual([`${channel}.isOaidSupported`, `${channel}.${channel === 'huawei' ? 'getOaid' : 'getOaid64'}`]);
    expect(DeviceInfo.oaid).toBe(oaid);
    const huawei = channel === 'huawei';
    // There are two lines because each OAID call decides on the brand again, though the device
    // facts behind it are read once.
    expect(printed).toEqual([
      huawei ? '检测到华为设备，使用华为官方SDK检查OAID支持' : '非华为设备，使用原生方法检查OAID支持',
      huawei ? '检测到华为设备，使用华为官方SDK获取OAID' : '非华为设备，使用原生方法获取OAID',
    ]);
  });

  it('an unsupported device keeps no OAID and never asks for one', async () => {
    const calls = fakeOaid({ brand: 'OPPO', manufacturer: 'OPPO' }, { supported: false });
    await DeviceInfo.deviceInfo();
    expect(calls).toEqual(['oaid.isOaidSupported']);
    expect(DeviceInfo.oaid).toBeUndefined();
  });

  it('failing channels give false and ""', async () => {
    fakeOaid({ brand: 'HUAWEI', manufacturer: 'HUAWEI' }, { failing: true });
    expect(await OaidUtils.isOaidSupported()).toBe(false);
    // Without this reset the cached HUAWEI facts would send the second half to the Huawei channel
    // again.
    DeviceInfo.resetForTest();
    fakeOaid({ brand: 'OPPO', manufacturer: 'OPPO' }, { failing: true });
    expect(await OaidUtils.getOaid64()).toBe('');
    // Each failure is printed once: the Huawei helper catches its own error and returns false, so
    // the outer catch has nothing to report.
    expect(printed).toEqual([
      '检测到华为设备，使用华为官方SDK检查OAID支持',
      '检查OAID支持失败: no handler',
      '非华为设备，使用原生方法获取OAID',
      '获取64位OAID失败: no handler',
    ]);
  });

  it('a failing device source counts as neither Huawei nor Honor', async () => {
    const calls = fakeOaid({});
    // Must follow `fakeOaid`, which sets a working device source of its own.
    deviceSources.device = async () => Promise.reject(new Error('denied'));
    expect(await OaidUtils.isOaidSupported()).toBe(true);
    expect(calls).toEqual(['oaid.isOaidSupported']);
    expect(printed[0]).toBe('检查设备品牌失败: denied');
  });

  it('the browser has no OAID', async () => {
    expect(await OaidUtils.isOaidSupported()).toBe(false);
  });
});

describe('DeviceInfo values', () => {
  it('keeps brand, release and SDK level, unreported ones as "null"', async () => {
    fakeOaid({ brand: 'Xiaomi', manufacturer: 'Xiaomi', release: '13', sdkInt: 33 }, { supported: false });
    await DeviceInfo.deviceInfo();
    expect([DeviceInfo.brand, DeviceInfo.systemVersion, DeviceInfo.sdkInt]).toEqual(['Xiaomi', '13', '33']);
    DeviceInfo.resetForTest();
    fakeOaid({ brand: null, manufacturer: null }, { supported: false });
    await DeviceInfo.deviceInfo();
    // These are the word "null" as text, for a null brand as much as for a release and SDK level
    // that are missing altogether.
    expect([DeviceInfo.brand, DeviceInfo.systemVersion, DeviceInfo.sdkInt]).toEqual(['null', 'null', 'null']);
  });

  it('appVersion fills the package values and makes a new version-1 UUID each start', async () => {
    await DeviceInfo.appVersion();
    const first = DeviceInfo.deviceId;
    expect(DeviceInfo.version).toBe('1.0.0');
    expect(DeviceInfo.buildNumber).toBeTruthy();
    expect(DeviceInfo.packageName).toBe('com.tavorin.app');
    DeviceInfo.resetForTest();
    await DeviceInfo.appVersion();
    // The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(DeviceInfo.deviceId).not.toBe(first);
  });
});

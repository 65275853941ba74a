/*
 * Runs the start sequence against stubbed services that push their names into the shared `steps`
 * array, so that a test can compare the order of calls with a list. Before each test the host, the
 * store and the locale controller are set up anew, and the stubs go on before `startSequence` is
 * called. Single tests then stub a member a second time to make a step fail, refuse or hang.
 * Afterwards the teardown waits for the launch event and takes the stubs off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/app/http/apis/AppEvent';
import { Get } from '@/core/registry';
import { firstScreenShown, resetFirstScreenForTest } from '@/core/firstScreen';
import { LocaleController } from '@/generated/intl/LocaleController';
import { AliFaceUtil } from '@/platform/face';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { OpenImTool } from '@/app/im/OpenImTool';
import { PushUtil } from '@/utils/PushUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { WxHelper } from '@/utils/WxHelper';
import { TabPageController } from './controller';
import { startSequence, startSequenceConfig } from './startSequence';

const restores: (() => void)[] = [];
/** Replaces a member, present or not yet, for one test. */
function stub<T extends object>(obj: T, name: string, impl: (...a: never[]) => unknown) {
  const target = obj as Record<string, unknown>;
  // A method inherited from a prototype is not an own property. The restore then deletes the stub
  // so that the inherited method shows through again, instead of leaving an own copy behind.
  const had = Object.prototype.hasOwnProperty.call(target, name);
  const original = target[name];
  const fn = vi.fn(impl);
  target[name] = fn;
  restores.push(() => {
    if (had) target[name] = original;
    else delete target[name];
  });
  return fn;
}

let steps: string[];
let tab: TabPageController;
let locale: LocaleController;

beforeEach(() => {
  // The first screen is on the page already unless a test says otherwise.
  resetFirstScreenForTest(true);
  steps = [];
  StorageUtils.resetForTest(true);
  // These fields are static and outlive a test. Without the reset, a signed-in run would leave
  // `pushStarted` true for the test that expects false.
  AppInfoUtils.appReviewStatus = false;
  AppInfoUtils.pushStarted = false;
  AppInfoUtils.channel = undefined;
  tab = new TabPageController();
  // The tab host's WeChat helper, as the start sequence makes it.
  tab.wxHelper = new WxHelper();
  // Makes an async stub that records its name at the moment of the call, before its promise
  // settles. `steps` therefore shows the order in which steps begin, not the order in which they
  // end.
  const rec = (name: string, result?: unknown) => async () => {
    steps.push(name);
    return result;
  };
  stub(DeviceInfo, 'getChannel', rec('channel', 'xiaomi'));
  stub(DeviceInfo, 'appVersion', rec('appVersion'));
  stub(tab.wxHelper, 'wxSdkInit', () => void steps.push('wxSdkInit'));
  stub(tab.wxHelper, 'listenWxResult', rec('listenWxResult'));
  stub(AliFaceUtil, 'init', () => void steps.push('faceInit'));
  // Answers true because the sequence calls `addEventHandler` only after a true answer.
  stub(PushUtil, 'initPushSDK', rec('initPushSDK', true));
  stub(PushUtil, 'addEventHandler', () => void steps.push('addEventHandler'));
  stub(DeviceInfo, 'deviceInfo', rec('deviceInfo'));
  stub(tab, 'getVersionInfo', rec('getVersionInfo'));
  stub(OpenImTool, 'initImSdk', rec('initImSdk'));
  stub(AppEvent, 'appFirstLauncher', () => void steps.push('appFirstLauncher'));
  stub(AppEvent, 'appLauncher', () => void steps.push('appLauncher'));
  locale = Get.put(LocaleController, new LocaleController());
  stub(locale, 'changeLocale', (code: never) => void steps.push(`locale:${code}`));
});
// The launch event is the last step to begin, so its name marks the end of the run. Every test
// here must therefore let the first screen count as shown, or this wait fails.
afterEach(async () => {
  // The steps after the first screen end before the stubs go.
  await vi.waitFor(() => expect(steps.some((n) => n === 'appLauncher' || n === 'appFirstLauncher')).toBe(true));
  // Newest first, because a member may be stubbed twice: the second stub saved the first as its
  // original. Undoing them in the order they were made would leave the first stub in place.
  while (restores.length) restores.pop()!();
  Get.delete(LocaleController);
  vi.useRealTimers();
});

/** What the first screen needs: the waited steps, the begun ones before them and the stored language. */
const beforeFirstScreen = [
  'channel', 'appVersion', 'wxSdkInit', 'listenWxResult', 'faceInit', 'initPushSDK', 'addEventHandler',
  'deviceInfo', 'locale:zh',
];

describe('the start sequence', () => {
  it.each<[string, boolean, string]>([
    ['a first launch', true, 'appFirstLauncher'],
    ['a later start', false, 'appLauncher'],
  ])('runs its steps in order for %s; the ones the first screen does not need once it is drawn', async (_n, isFirst, event) => {
    resetFirstScreenForTest(false);
    StorageUtils.setString('accessToken', 'tok');
    StorageUtils.setString('languageCode', 'zh');
    StorageUtils.setBool('appReviewStatus', true);
    expect(await startSequence(tab, isFirst)).toBe(true);
    // Gives a step that wrongly ignores the first screen time to show up in `steps`. An immediate
    // check could pass merely by being early.
    await new Promise((r) => setTimeout(r, 20));
    expect(steps).toEqual(beforeFirstScreen);
    firstScreenShown();
    await vi.waitFor(() => expect(steps).toEqual([...beforeFirstScreen, 'getVersionInfo', 'initImSdk', event]));
    expect(AppInfoUtils.appReviewStatus).toBe(true);
    expect(AppInfoUtils.channel).toBe('xiaomi');
    expect(AppInfoUtils.pushStarted).toBe(true);
  });

  it('without a login token skips the push start and leaves pushStarted alone', async () => {
    await startSequence(tab, false);
    expect(steps).not.toContain('initPushSDK');
    expect(AppInfoUtils.pushStarted).toBe(false);
    expect(steps).not.toContain('locale:zh');
  });

  it('a push start that answers false registers no handlers', async () => {
    StorageUtils.setString('accessToken', 'tok');
    stub(PushUtil, 'initPushSDK', async () => false);
    await startSequence(tab, false);
    expect(steps).not.toContain('addEventHandler');
  });

  it('failing steps are passed over and the sequence still ends', async () => {
    StorageUtils.setString('accessToken', 'tok');
    // The replacements cover both kinds of failure, a rejected promise and a synchronous throw.
    // They record nothing, so the list below holds just the steps that still ran;
    // `addEventHandler` is missing because the push step failed before reaching it.
    stub(DeviceInfo, 'getChannel', async () => {
      throw new Error('no channel');
    });
    stub(DeviceInfo, 'appVersion', async () => {
      throw new Error('no package info in a browser');
    });
    stub(tab.wxHelper!, 'wxSdkInit', () => {
      throw new Error('sync failure');
    });
    stub(PushUtil, 'initPushSDK', async () => {
      throw new Error('push');
    });
    stub(DeviceInfo, 'deviceInfo', () => Promise.reject(new Error('device')));
    stub(OpenImTool, 'initImSdk', () => Promise.reject(new Error('im')));
    expect(await startSequence(tab, false)).toBe(true);
    await vi.waitFor(() => expect(steps).toEqual(['listenWxResult', 'faceInit', 'getVersionInfo', 'appLauncher']));
  });

  it('a waited step that never answers is given up after the time limit', async () => {
    vi.useFakeTimers();
    stub(DeviceInfo, 'appVersion', () => new Promise(() => undefined));
    const done = startSequence(tab, false);
    // The async form also lets promise callbacks run between timers, which the sequence needs to
    // get from the channel step to the one that hangs.
    await vi.advanceTimersByTimeAsync(startSequenceConfig.stepTimeoutMs);
    expect(await done).toBe(true);
    await vi.waitFor(() => expect(steps).toContain('appLauncher'));
  });

  it('makes the tab host its WeChat helper, whose listener the host releases when it closes', async () => {
    // Clearing the helper makes the sequence create its own. The stubs sit on the old instance, so
    // the new one really listens.
    tab.wxHelper = undefined;
    await startSequence(tab, false);
    const wx = tab.wxHelper!;
    // The sequence begins listening without waiting for it, so `isListening` may turn true a
    // little later.
    await vi.waitFor(() => expect(wx.isListening).toBe(true));
    tab.onClose();
    expect(wx.isListening).toBe(false);
  });

  it('opens the tab host gates after a failing start', async () => {
    stub(DeviceInfo, 'appVersion', async () => {
      throw new Error('x');
    });
    StorageUtils.setIsFirstInstall();
    tab.onInit();
    // Here the host starts the sequence itself from `onInit`; `isInit` turning true shows that a
    // failed step does not keep it waiting.
    await vi.waitFor(() => expect(tab.isInit).toBe(true));
    tab.onClose();
  });
});

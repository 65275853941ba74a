import { AppEvent } from '@/app/http/apis/AppEvent';
import { WxChatResponseType } from '@/common/constants/enums';
import { applyStoredLocale } from '@/generated/intl/LocaleController';
import { AliFaceUtil } from '@/platform/face';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { logPrint } from '@/utils/LogUtil';
import { OpenImTool } from '@/utils/OpenImTool';
import { PushUtil } from '@/utils/PushUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import type { TabPageController } from './controller';
import { restoreReviewStatus } from './versionCheck';

/** The longest the start waits for one step before it goes on without it. */
export const startSequenceConfig = { stepTimeoutMs: 8000 };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs a step that the start waits for; a failure or a step that takes too long is logged and passed over. */
async function waitFor(name: string, step: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), startSequenceConfig.stepTimeoutMs);
  });
  try {
    const r = await Promise.race([Promise.resolve().then(step), timeout]);
    if (r === 'timeout') logPrint(`启动步骤超时: ${name}`);
  } catch (e) {
    logPrint(`启动步骤失败: ${name}: ${describe(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Begins a step without waiting for it; its failure is logged. */
function begin(name: string, step: () => unknown): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch((e: unknown) => logPrint(`启动步骤失败: ${name}: ${describe(e)}`));
  } catch (e) {
    logPrint(`启动步骤失败: ${name}: ${describe(e)}`);
  }
}

/** The tab host's WeChat listener only logs; an authorisation code never goes into the log. */
export function logWxResult(type: WxChatResponseType, value: string): void {
  const shown = type === WxChatResponseType.login ? '<hidden>' : value;
  logPrint(`Uri.parse(code)====${shown}----${type}`);
}

/**
 * The start of the outside services, in its fixed order. Each step is
 * guarded: a failing one logs and leaves its defaults, so the sequence
 * always ends and resolves true.
 */
export async function startSequence(tab: TabPageController, isFirst: boolean): Promise<boolean> {
  begin('review status', restoreReviewStatus);

  await waitFor('channel', async () => {
    AppInfoUtils.channel = await DeviceInfo.getChannel();
  });
  await waitFor('app version', () => DeviceInfo.appVersion());

  begin('wechat register', () => tab.wxHelper.wxSdkInit());
  begin('wechat listen', () => tab.wxHelper.listenWxResult(logWxResult));
  begin('face sdk', () => AliFaceUtil.init());

  if (StorageUtils.getToken() !== '') {
    AppInfoUtils.pushStarted = true;
    await waitFor('push', async () => {
      if (await PushUtil.initPushSDK()) PushUtil.addEventHandler();
    });
  }

  await waitFor('device info', () => DeviceInfo.deviceInfo());

  begin('version check', () => tab.getVersionInfo());
  begin('im sdk', () => OpenImTool.initImSdk());
  begin('language', applyStoredLocale);
  begin('launch event', () => (isFirst ? AppEvent.appFirstLauncher() : AppEvent.appLauncher()));
  return true;
}

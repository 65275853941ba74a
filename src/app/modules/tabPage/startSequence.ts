import { WxChatResponseType } from '@/common/constants/wechatEnums';
import { afterFirstScreen } from '@/core/firstScreen';
import { applyStoredLocale } from '@/generated/intl/LocaleController';
import { AliFaceUtil } from '@/platform/face';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { logPrint } from '@/utils/LogUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { WxHelper } from '@/utils/WxHelper';
import type { TabPageController } from './controller';
import { restoreReviewStatus } from './reviewStatus';
import { pushCode } from './startCode';
import { loadOnce } from '@/core/loadOnce';

/** The longest the start waits for one step before it goes on without it. */
export const startSequenceConfig = { stepTimeoutMs: 8000 };

/**
 * The version check's code (a step of the sequence, and the update dialog's),
 * asked for from here so that what it needs is listed with the start's code
 * rather than with the first screen's.
 */
export const versionCheckCode = loadOnce(() => import('./versionCheck'));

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
 *
 * The code of a service loads inside its step. The steps that are only
 * begun (the version check, the IM start and the launch event) begin once
 * the first screen has been drawn, in their order: the screen waits for none
 * of them, so their code and requests do not hold it back. The stored
 * language is applied before the sequence ends, so that the screens after
 * the launch picture open in it.
 */
export async function startSequence(tab: TabPageController, isFirst: boolean): Promise<boolean> {
  // The push code, which the sequence waits for, loads beside the first steps.
  const push = StorageUtils.getToken() !== '' ? pushCode() : undefined;
  push?.catch(() => {
    // reported by the push step
  });
  begin('review status', restoreReviewStatus);

  await waitFor('channel', async () => {
    AppInfoUtils.channel = await DeviceInfo.getChannel();
  });
  await waitFor('app version', () => DeviceInfo.appVersion());

  const wx = (tab.wxHelper ??= new WxHelper());
  begin('wechat register', () => wx.wxSdkInit());
  begin('wechat listen', () => wx.listenWxResult(logWxResult));
  begin('face sdk', () => AliFaceUtil.init());

  if (StorageUtils.getToken() !== '') {
    AppInfoUtils.pushStarted = true;
    await waitFor('push', async () => {
      const { PushUtil } = await (push ?? pushCode());
      if (await PushUtil.initPushSDK()) PushUtil.addEventHandler();
    });
  }

  await waitFor('device info', () => DeviceInfo.deviceInfo());

  const afterScreen = afterFirstScreen(async () => {
    begin('version check', () => tab.getVersionInfo());
    const im = import('@/app/im/OpenImTool');
    const banner = import('@/common/components/notification/messageBanner');
    const events = import('@/app/http/apis/AppEvent');
    await im.then(
      ({ OpenImTool }) =>
        begin('im sdk', () => {
          // The IM tool shows no banner over the messages tab.
          OpenImTool.shownTabIndex = () => tab.currentIndex;
          return OpenImTool.initImSdk();
        }),
      (e: unknown) => logPrint(`启动步骤失败: im sdk: ${describe(e)}`),
    );
    // The in-app banner of new messages.
    await banner.then(
      ({ installMessageBanner }) => installMessageBanner(),
      (e: unknown) => logPrint(`启动步骤失败: message banner: ${describe(e)}`),
    );
    await events.then(
      ({ AppEvent }) => begin('launch event', () => (isFirst ? AppEvent.appFirstLauncher() : AppEvent.appLauncher())),
      (e: unknown) => logPrint(`启动步骤失败: launch event: ${describe(e)}`),
    );
  });
  begin('services after the first screen', () => afterScreen);
  await waitFor('language', applyStoredLocale);
  return true;
}

import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { logPrint } from '@/utils/LogUtil';

interface FaceNativePlugin {
  init(): Promise<void>;
  getMetaInfos(): Promise<{ value?: string | null }>;
  verify(options: { certifyId: string }): Promise<{ value?: string | null }>;
}

/** The face-verification SDK. */
export interface FacePlatform {
  init(): Promise<void>;
  /** The device's meta information as one text; nothing when the SDK has none. */
  getMetaInfos(): Promise<string | undefined>;
  /** Runs the verification of `certifyId`; the SDK's result text ("1000,…" passed), or nothing. */
  verify(params: { certifyId: string }): Promise<string | undefined>;
}

function nativeFace(): FacePlatform {
  const plugin = registerPlugin<FaceNativePlugin>('AliFace');
  return {
    init: () => plugin.init(),
    getMetaInfos: async () => (await plugin.getMetaInfos()).value ?? undefined,
    verify: async (params) => (await plugin.verify(params)).value ?? undefined,
  };
}

/** A lazily loaded stand-in, so that its sheet's code stays out of the first screen. */
function standinFace(): FacePlatform {
  const load = () => import('./FaceStandin').then((m) => m.faceStandin);
  return {
    // Nothing to start: the stand-in loads with its first real use.
    init: async () => undefined,
    getMetaInfos: async () => (await load()).getMetaInfos(),
    verify: async (params) => (await load()).verify(params),
  };
}

export const facePlatform: { current: FacePlatform } = {
  current: isNativePlatform() ? nativeFace() : standinFace(),
};

/** The app's wrapper of the face-verification SDK. */
export const AliFaceUtil = {
  /** One platform call; nobody waits for it and its result is not read. */
  init(): void {
    facePlatform.current.init().catch((e: unknown) => logPrint(`人脸识别初始化失败: ${String(e)}`));
  },

  /** The device meta information, or nothing (also when the SDK fails). */
  async getMetaInfos(): Promise<string | undefined> {
    try {
      const info = await facePlatform.current.getMetaInfos();
      return typeof info === 'string' && info !== '' ? info : undefined;
    } catch (e) {
      logPrint(`获取设备信息失败: ${String(e)}`);
      return undefined;
    }
  },

  /** The SDK's result text for the verification, or nothing (also when the SDK fails). */
  async verify(params: { certifyId: string }): Promise<string | undefined> {
    try {
      const r = await facePlatform.current.verify(params);
      return typeof r === 'string' ? r : undefined;
    } catch (e) {
      logPrint(`人脸识别调用失败: ${String(e)}`);
      return undefined;
    }
  },
};

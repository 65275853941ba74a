import { Capacitor, registerPlugin } from '@capacitor/core';
import { logPrint } from '@/utils/LogUtil';

interface FaceNativePlugin {
  init(): Promise<void>;
}

/** The face-verification SDK; the start only asks it to initialise. */
export interface FacePlatform {
  init(): Promise<void>;
}

export const facePlatform: { current: FacePlatform } = {
  current: Capacitor.isNativePlatform()
    ? registerPlugin<FaceNativePlugin>('AliFace')
    : { init: async () => undefined },
};

export const AliFaceUtil = {
  /** One platform call; nobody waits for it and its result is not read. */
  init(): void {
    facePlatform.current.init().catch((e: unknown) => logPrint(`人脸识别初始化失败: ${String(e)}`));
  },
};

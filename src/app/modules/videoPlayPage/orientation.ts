import { isNativePlatform } from '@/platform/native';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { logPrint } from '@/utils/LogUtil';

/** The app's screen orientation on a device; a browser page keeps its own. */
export const AppOrientation = {
  async prefer(orientation: OrientationLockType): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation });
    } catch (e) {
      logPrint(`screen orientation: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
  portraitUp(): Promise<void> {
    return AppOrientation.prefer('portrait-primary');
  },
};

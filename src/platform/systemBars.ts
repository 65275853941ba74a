import { isNativePlatform } from '@/platform/native';

/** The code that sets the bars loads on a device only. */
const deviceBars = () => import('./deviceSystemBars');

/**
 * System bars and orientation: a transparent status bar, a navigation bar of
 * 0xFF1F1F1F and portrait only. In a browser there is nothing to set.
 */
export async function prepareSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await deviceBars()).prepareDeviceSystemBars();
  } catch {
    // The platform reports nothing to the user.
  }
}

/** Light or dark status-bar content for the page on screen. */
export async function setStatusBarBrightness(brightness: 'light' | 'dark'): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await deviceBars()).setDeviceStatusBarBrightness(brightness);
  } catch {
    // Nothing to report.
  }
}

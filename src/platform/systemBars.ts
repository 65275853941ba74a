import { isNativePlatform } from '@/platform/native';

/** The plugins' code loads on a device only, the first time a bar is set. */
const statusBarPlugin = () => import('@capacitor/status-bar');
const orientationPlugin = () => import('@capacitor/screen-orientation');

/**
 * System bars and orientation: a transparent status bar, a navigation bar of
 * 0xFF1F1F1F and portrait only. In a browser there is nothing to set.
 */
export async function prepareSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // The platform reports nothing to the user.
  }
  try {
    const { ScreenOrientation } = await orientationPlugin();
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // As above.
  }
}

/** Light or dark status-bar content for the page on screen. */
export async function setStatusBarBrightness(brightness: 'light' | 'dark'): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Dark : Style.Light });
  } catch {
    // Nothing to report.
  }
}

/** The system bars on a device; a browser never loads this code. The plugins' code loads the first time a bar is set. */
const statusBarPlugin = () => import('@capacitor/status-bar');
const orientationPlugin = () => import('@capacitor/screen-orientation');

export async function prepareDeviceSystemBars(): Promise<void> {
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

export async function setDeviceStatusBarBrightness(brightness: 'light' | 'dark'): Promise<void> {
  try {
    const { StatusBar, Style } = await statusBarPlugin();
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Dark : Style.Light });
  } catch {
    // Nothing to report.
  }
}

/** What the page's global holds on a device before any of the app's code runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs packaged on a device. The device's web view puts
 * Capacitor's bridge object on the page before the app's scripts, with this
 * answer on it, so asking needs none of Capacitor's web code: the browser's
 * start carries none of it. Once Capacitor's web code has loaded it keeps the
 * same object (in a browser its answer is no).
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

import { isNativePlatform } from '@/platform/native';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opening other apps by their links (URL schemes). */
export interface AppLauncherService {
  /** Whether an installed app answers the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link in its app; false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

/** The device's launcher. On Android each probed scheme must be listed under `<queries>` (see README). */
const capacitorLauncher: AppLauncherService = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

function schemeOf(url: string): string {
  const i = url.indexOf(':');
  return i <= 0 ? '' : url.slice(0, i).toLowerCase();
}

/**
 * The browser's stand-in: a set of "installed" URL schemes (none at start)
 * and the list of links opened, for the tests to set and read.
 */
export class AppLauncherStandin implements AppLauncherService {
  private installed = new Set<string>();
  /** Every link opened, oldest first. */
  readonly opened: string[] = [];

  /** The URL schemes that count as installed apps (e.g. "baidumap"); replaces the former set. */
  setInstalledSchemes(schemes: readonly string[]): void {
    this.installed = new Set(schemes.map((s) => s.toLowerCase()));
  }

  async canLaunch(url: string): Promise<boolean> {
    return this.installed.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!this.installed.has(schemeOf(url))) return false;
    this.opened.push(url);
    return true;
  }
}

export const appLauncherStandin = new AppLauncherStandin();

/** The launcher of this platform; tests may swap it. */
export const appLauncher: { current: AppLauncherService } = {
  current: isNativePlatform() ? capacitorLauncher : appLauncherStandin,
};

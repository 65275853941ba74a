import { Filesystem } from '@capacitor/filesystem';
import { AppDirectories } from '@/platform/appDirectories';
import { StandinImSdk } from './standinClient';
import type { ImSdk } from './types';

export * from './types';

/**
 * The IM SDK the app talks to, and the platform facts its start needs. The
 * SDK is the client of the local IM service on every platform of this
 * build; members are replaceable in tests.
 */
export const imPlatform: { sdk: ImSdk; documentsDirectory(): Promise<string> } = {
  sdk: new StandinImSdk(),
  /** The app's own documents directory: app-private, and the one the cache cleaning tidies. */
  async documentsDirectory() {
    const { uri } = await Filesystem.getUri({ directory: AppDirectories.documents, path: '' });
    return uri;
  },
};

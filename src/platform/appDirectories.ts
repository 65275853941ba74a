import { Directory } from '@capacitor/filesystem';

/**
 * The app's own directories, named as the code uses them. Both are private to
 * the app on a device; the cache cleaning measures and empties the temporary
 * one and tidies old files directly in the documents one, so every writer
 * takes its directory from here.
 */
export const AppDirectories = {
  /** Network-picture copies, compressed uploads, cropped pictures. */
  temporary: Directory.Cache,
  /** The app's documents: the IM client's data directory. Not the shared Documents folder. */
  documents: Directory.Data,
} as const;

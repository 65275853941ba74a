import { Filesystem } from '@capacitor/filesystem';
import { AppDirectories } from '@/platform/appDirectories';
import { logPrint } from './LogUtil';
import { showToast } from './ToastUtils';

/** An entry of the app's file system: a directory, a file, or anything else (a link, nothing). */
export interface FsEntry {
  root: 'temporary' | 'documents';
  /** Relative to its root; "" is the root itself. */
  path: string;
  type: 'file' | 'directory' | 'other';
  /** Length in bytes (files). */
  size: number;
  /** Last modification, milliseconds since the epoch. */
  mtime: number;
}

/** The file-system operations the cache cleaning needs. */
export interface CacheFileSystem {
  /** The root directory entry. */
  root(root: FsEntry['root']): Promise<FsEntry>;
  /** The entries of a directory, listed once. */
  list(dir: FsEntry): Promise<FsEntry[]>;
  delete(entry: FsEntry): Promise<void>;
}

const directoryOf = (root: FsEntry['root']) => AppDirectories[root];
const join = (a: string, b: string) => (a === '' ? b : `${a}/${b}`);

/** The app's cache and data directories through the Capacitor file system. */
export const capacitorFileSystem: CacheFileSystem = {
  async root(root) {
    return { root, path: '', type: 'directory', size: 0, mtime: 0 };
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir.path, directory: directoryOf(dir.root) });
    return files.map((f) => ({
      root: dir.root,
      path: join(dir.path, f.name),
      type: f.type === 'file' || f.type === 'directory' ? f.type : 'other',
      size: f.size ?? 0,
      mtime: f.mtime ?? 0,
    }));
  },
  async delete(entry) {
    await Filesystem.deleteFile({ path: entry.path, directory: directoryOf(entry.root) });
  },
};

/** A browser keeps the fetched pictures in its Cache Storage: part of the app's temporary space. */
export interface BrowserCaches {
  size(): Promise<number>;
  clear(): Promise<void>;
}

export const cacheStorage: BrowserCaches = {
  async size() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (res) total += (await res.blob()).size;
      }
    }
    return total;
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) await cache.delete(req);
    }
  },
};

const DAY = 24 * 60 * 60 * 1000;
const UNITS = ['B', 'K', 'M', 'G'];

/** Size and cleaning of the app's cache. */
export class CacheUtils {
  static fs: CacheFileSystem = capacitorFileSystem;
  /**
   * The web view's Cache Storage, where the service worker keeps the picture
   * cache: counted and cleared with the temporary directory, in a browser and
   * in a device's web view alike.
   */
  static browserCaches: BrowserCaches | undefined = typeof caches === 'undefined' ? undefined : cacheStorage;

  /** The size of everything below the temporary directory, rendered. */
  static async total(): Promise<string> {
    const tmp = await CacheUtils.fs.root('temporary');
    let bytes = await CacheUtils._reduce(tmp);
    if (CacheUtils.browserCaches) bytes += await CacheUtils.browserCaches.size();
    return CacheUtils.renderSize(bytes);
  }

  /** "" for 0; else two decimals and the unit (B, K, M, G), dividing by 1024 while above 1024. */
  static renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    if (value === 0) return '';
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** Empties the temporary directory (its folders stay), then starts the old-file cleaning. */
  static async clear(): Promise<void> {
    const tmp = await CacheUtils.fs.root('temporary');
    await CacheUtils._delete(tmp);
    if (CacheUtils.browserCaches) await CacheUtils.browserCaches.clear();
    void CacheUtils.deleteOldFiles().catch((e: unknown) => logPrint(`删除旧文件失败: ${String(e)}`));
  }

  /**
   * The settings screen's road: clears, and shows the success text only when
   * the clearing succeeded. Resolves to whether it did.
   */
  static async clearWithToast(successText: string): Promise<boolean> {
    try {
      await CacheUtils.clear();
    } catch (e) {
      logPrint(`清除缓存失败: ${String(e)}`);
      return false;
    }
    showToast(successText);
    return true;
  }

  /** Deletes the files directly in the documents directory that are 31 days old or older. */
  static async deleteOldFiles(): Promise<void> {
    const files = await CacheUtils.getFilesWithTimestamps();
    const now = Date.now();
    for (const f of files) {
      const days = Math.floor((now - f.mtime) / DAY);
      if (days < 31) continue;
      await CacheUtils.fs.delete(f);
      logPrint(`已删除旧文件: ${f.path} (${days}天前)`);
    }
  }

  /** The files (not directories) directly in the documents directory. */
  static async getFilesWithTimestamps(): Promise<FsEntry[]> {
    const docs = await CacheUtils.fs.root('documents');
    return (await CacheUtils.fs.list(docs)).filter((e) => e.type === 'file');
  }

  private static async _reduce(entry: FsEntry): Promise<number> {
    if (entry.type === 'file') return entry.size;
    if (entry.type !== 'directory') return 0;
    let total = 0;
    for (const child of await CacheUtils.fs.list(entry)) total += await CacheUtils._reduce(child);
    return total;
  }

  private static async _delete(entry: FsEntry): Promise<void> {
    if (entry.type === 'directory') {
      for (const child of await CacheUtils.fs.list(entry)) await CacheUtils._delete(child);
      return;
    }
    await CacheUtils.fs.delete(entry);
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/common/components/overlayStore';
import { Directory } from '@capacitor/filesystem';
import { CacheUtils, capacitorFileSystem, type CacheFileSystem, type FsEntry } from './CacheUtils';
import { LogExtension, LogUtil } from './LogUtil';
import { imPlatform } from '@/platform/im';

/** The device's file system as the file-system plugin sees it: files by directory and path. */
const device = vi.hoisted(() => ({ files: new Map<string, { size: number; mtime: number }>() }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const key = (directory: string | undefined, path: string) => `${directory}:${path}`;
  return {
    ...real,
    Filesystem: {
      async getUri({ directory, path }: { directory?: string; path: string }) {
        return { uri: `file:///${directory}/${path}` };
      },
      async readdir({ directory, path }: { directory?: string; path: string }) {
        const prefix = key(directory, path === '' ? '' : `${path}/`);
        const names = new Map<string, { type: 'file' | 'directory'; size: number; mtime: number }>();
        for (const [k, f] of device.files) {
          if (!k.startsWith(prefix)) continue;
          const [name, ...rest] = k.slice(prefix.length).split('/');
          names.set(name, rest.length > 0 ? { type: 'directory', size: 0, mtime: 0 } : { type: 'file', ...f });
        }
        return { files: [...names].map(([name, e]) => ({ name, uri: '', ctime: 0, ...e })) };
      },
      async deleteFile({ directory, path }: { directory?: string; path: string }) {
        device.files.delete(key(directory, path));
      },
    },
  };
});

const DAY = 86_400_000;

/** An in-memory file system: paths of files with sizes and times, directories by path. */
class MemoryFs implements CacheFileSystem {
  files = new Map<string, { size: number; mtime: number }>();
  dirs = new Set<string>(['temporary:', 'documents:']);
  failDelete: string | undefined;

  file(root: FsEntry['root'], path: string, size: number, mtime = Date.now()): this {
    this.files.set(`${root}:${path}`, { size, mtime });
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.dirs.add(`${root}:${parts.slice(0, i).join('/')}`);
    return this;
  }
  async root(root: FsEntry['root']): Promise<FsEntry> {
    return { root, path: '', type: 'directory', size: 0, mtime: 0 };
  }
  async list(dir: FsEntry): Promise<FsEntry[]> {
    const prefix = `${dir.root}:${dir.path === '' ? '' : `${dir.path}/`}`;
    const direct = (k: string) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/') && k !== prefix;
    const out: FsEntry[] = [];
    for (const d of this.dirs) if (direct(d)) out.push({ root: dir.root, path: d.slice(dir.root.length + 1), type: 'directory', size: 0, mtime: 0 });
    for (const [k, f] of this.files) if (direct(k)) out.push({ root: dir.root, path: k.slice(dir.root.length + 1), type: 'file', ...f });
    return out;
  }
  async delete(entry: FsEntry): Promise<void> {
    if (entry.path === this.failDelete) throw new Error('cannot delete');
    this.files.delete(`${entry.root}:${entry.path}`);
  }
}

let fs: MemoryFs;
beforeEach(() => {
  fs = new MemoryFs();
  CacheUtils.fs = fs;
  CacheUtils.browserCaches = undefined;
  overlayStore.toasts = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  LogExtension.setShowLog(LogUtil.def, false);
});

describe('CacheUtils', () => {
  it.each([
    [0, ''],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [5_242_880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
  ])('renderSize(%s) = %j', (bytes, expected) => expect(CacheUtils.renderSize(bytes)).toBe(expected));

  it('an empty temporary directory renders as ""', async () => {
    expect(await CacheUtils.total()).toBe('');
  });

  it('counts files in subdirectories, and clearing keeps the folders', async () => {
    fs.file('temporary', 'pics/a.jpg', 2048);
    expect(await CacheUtils.total()).toBe('2.00K');
    await CacheUtils.clear();
    expect(fs.dirs.has('temporary:pics')).toBe(true);
    expect(await CacheUtils.total()).toBe('');
  });

  it('counts the browser caches with the temporary directory and clears them too', async () => {
    let held = 1536;
    CacheUtils.browserCaches = { size: async () => held, clear: async () => void (held = 0) };
    expect(await CacheUtils.total()).toBe('1.50K');
    await CacheUtils.clear();
    expect(await CacheUtils.total()).toBe('');
  });

  it('deletes documents-directory files of 31 days and more, keeps younger ones and subdirectories', async () => {
    LogExtension.setShowLog(LogUtil.def, true);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const now = Date.now();
    fs.file('documents', 'young.db', 1, now - (30 * DAY + 23 * 3_600_000))
      .file('documents', 'old.png', 1, now - 31 * DAY)
      .file('documents', 'sub/old.txt', 1, now - 90 * DAY);
    await CacheUtils.deleteOldFiles();
    expect([...fs.files.keys()].sort()).toEqual(['documents:sub/old.txt', 'documents:young.db']);
    expect(log).toHaveBeenCalledWith('已删除旧文件: old.png (31天前)');
  });

  it('shows the success toast only when the clearing succeeded', async () => {
    fs.file('temporary', 'a', 1).file('temporary', 'b', 1);
    fs.failDelete = 'b';
    expect(await CacheUtils.clearWithToast('Cache cleared')).toBe(false);
    expect(overlayStore.toasts).toHaveLength(0);
    // What was deleted before the failure stays deleted.
    expect(fs.files.has('temporary:a')).toBe(false);
    fs.failDelete = undefined;
    expect(await CacheUtils.clearWithToast('Cache cleared')).toBe(true);
    expect(overlayStore.toasts.map((t) => t.text)).toEqual(['Cache cleared']);
  });
});

describe('the folders the app writes are the folders the cleaning sees', () => {
  beforeEach(() => {
    device.files.clear();
    CacheUtils.fs = capacitorFileSystem;
  });

  it('the IM client keeps its data in the app-private documents directory, where old files are tidied', async () => {
    const uri = await imPlatform.documentsDirectory();
    expect(uri).toBe(`file:///${Directory.Data}/`);
    // Files the IM client writes directly in its data directory.
    const imDir = uri.slice('file:///'.length, -1);
    const now = Date.now();
    device.files.set(`${imDir}:old.log`, { size: 1, mtime: now - 40 * DAY });
    device.files.set(`${imDir}:im.db`, { size: 1, mtime: now - DAY });
    device.files.set(`${imDir}:sdk/cache.bin`, { size: 1, mtime: now - 40 * DAY });
    await CacheUtils.deleteOldFiles();
    expect([...device.files.keys()].sort()).toEqual([`${Directory.Data}:im.db`, `${Directory.Data}:sdk/cache.bin`]);
  });

  it('counts and empties the temporary directory, where the cropped and compressed pictures are written', async () => {
    device.files.set(`${Directory.Cache}:image_1.png`, { size: 1024, mtime: 0 });
    device.files.set(`${Directory.Cache}:pics/a.jpg`, { size: 2048, mtime: 0 });
    device.files.set(`${Directory.Documents}:Pictures/Tavorin/1.jpg`, { size: 4096, mtime: 0 });
    expect(await CacheUtils.total()).toBe('3.00K');
    await CacheUtils.clear();
    expect([...device.files.keys()]).toEqual([`${Directory.Documents}:Pictures/Tavorin/1.jpg`]);
  });
});

import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type CacheSource = 'memory' | 'disk' | 'made';

export interface ImageCacheOptions {
  /** Folder for files that survive a restart; none keeps images in memory only. */
  dir?: string;
  /** Memory bound in bytes; the least recently used images go first. */
  maxBytes: number;
  /** Disk bound in bytes, with `dir`; the least recently used files go first. */
  maxDiskBytes?: number;
}

/** A write torn by a killed process leaves its temporary file; one this old is nobody's. */
const STALE_TEMP_MS = 60_000;

/**
 * Images made on first request: kept in a bounded in-memory LRU and, when a folder is given, on
 * disk, bounded too: the files' last use is their modification time, so the order survives a
 * restart. Concurrent requests for the same key share one rendering.
 */
export class ImageCache {
  private readonly memory = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<{ data: Buffer; source: CacheSource }>>();
  private bytes = 0;
  /** Files on disk and their sizes, least recently used first. */
  private readonly files = new Map<string, number>();
  private fileBytes = 0;
  private indexed: Promise<void> | undefined;

  constructor(private readonly options: ImageCacheOptions) {}

  async get(
    key: string,
    make: () => Promise<Buffer>,
  ): Promise<{ data: Buffer; source: CacheSource }> {
    const cached = this.memory.get(key);
    if (cached) {
      this.memory.delete(key);
      this.memory.set(key, cached);
      return { data: cached, source: 'memory' };
    }
    let job = this.pending.get(key);
    if (!job) {
      job = this.load(key, make).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    const result = await job;
    this.remember(key, result.data);
    return result;
  }

  private async load(
    key: string,
    make: () => Promise<Buffer>,
  ): Promise<{ data: Buffer; source: CacheSource }> {
    const file = this.fileOf(key);
    if (file) {
      await this.index();
      const stored = await readFile(file).catch(() => undefined);
      if (stored && stored.length > 0) {
        this.used(file, stored.length);
        const now = new Date();
        void utimes(file, now, now).catch(() => undefined);
        return { data: stored, source: 'disk' };
      }
    }
    const data = await make();
    if (file) await this.store(file, data);
    return { data, source: 'made' };
  }

  /** Disk is only a cache: a failed write costs a re-rendering after restart, nothing more. */
  private async store(file: string, data: Buffer): Promise<void> {
    try {
      await mkdir(join(file, '..'), { recursive: true });
      const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(temp, data);
      await rename(temp, file);
      this.used(file, data.length);
      await this.evict();
    } catch {
      // ignored on purpose, see above
    }
  }

  /** Reads what an earlier run left on disk, once, oldest use first. */
  private index(): Promise<void> {
    this.indexed ??= this.options.maxDiskBytes === undefined ? Promise.resolve() : this.scan();
    return this.indexed;
  }

  private async scan(): Promise<void> {
    const dir = this.options.dir!;
    const found: { file: string; size: number; used: number }[] = [];
    for (const folder of await readdir(dir).catch(() => [])) {
      for (const name of await readdir(join(dir, folder)).catch(() => [])) {
        const file = join(dir, folder, name);
        const info = await stat(file).catch(() => undefined);
        if (!info?.isFile()) continue;
        if (!name.endsWith('.tmp')) found.push({ file, size: info.size, used: info.mtimeMs });
        else if (Date.now() - info.mtimeMs > STALE_TEMP_MS) await rm(file, { force: true });
      }
    }
    found.sort((a, b) => a.used - b.used);
    for (const { file, size } of found) this.used(file, size);
    await this.evict();
  }

  private used(file: string, size: number): void {
    this.fileBytes += size - (this.files.get(file) ?? 0);
    this.files.delete(file);
    this.files.set(file, size);
  }

  private async evict(): Promise<void> {
    const bound = this.options.maxDiskBytes;
    if (bound === undefined) return;
    for (const [file, size] of this.files) {
      if (this.fileBytes <= bound) return;
      this.files.delete(file);
      this.fileBytes -= size;
      await rm(file, { force: true }).catch(() => undefined);
    }
  }

  private fileOf(key: string): string | undefined {
    if (!this.options.dir) return undefined;
    // Hashed names: whatever the key holds, it cannot name a path outside the folder.
    const hash = createHash('sha256').update(key).digest('hex');
    return join(this.options.dir, hash.slice(0, 2), `${hash}.bin`);
  }

  private remember(key: string, data: Buffer): void {
    if (this.memory.has(key) || data.length > this.options.maxBytes) return;
    this.memory.set(key, data);
    this.bytes += data.length;
    for (const [oldKey, old] of this.memory) {
      if (this.bytes <= this.options.maxBytes) break;
      this.memory.delete(oldKey);
      this.bytes -= old.length;
    }
  }

  /** Bytes held in memory (for tests of the bound). */
  get memoryBytes(): number {
    return this.bytes;
  }
}

/** A short stable hash of a text, for seeding pictures from their keys. */
export function hashOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

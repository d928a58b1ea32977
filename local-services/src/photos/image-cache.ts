import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type CacheSource = 'memory' | 'disk' | 'made';

export interface ImageCacheOptions {
  /** Folder for files that survive a restart; none keeps images in memory only. */
  dir?: string;
  /** Memory bound in bytes; the least recently used images go first. */
  maxBytes: number;
}

/**
 * Images made on first request: kept in a bounded in-memory LRU and, when a folder is given, on
 * disk. Concurrent requests for the same key share one rendering.
 */
export class ImageCache {
  private readonly memory = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<{ data: Buffer; source: CacheSource }>>();
  private bytes = 0;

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
      const stored = await readFile(file).catch(() => undefined);
      if (stored && stored.length > 0) return { data: stored, source: 'disk' };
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
    } catch {
      // ignored on purpose, see above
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

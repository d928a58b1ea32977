/**
 * Counts attempts per key in a sliding window; past the limit the key is refused until old
 * attempts age out. Callers record an attempt before its slow check (a password hash), so
 * attempts sent at once are counted before any of them is checked.
 */
export class AttemptLimiter {
  /** Oldest first: a key moves to the end on each attempt. */
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    /** Keys kept; past it keys that do not block are dropped, oldest first, never one that blocks. */
    private readonly maxKeys = 10_000,
  ) {}

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  fail(key: string): void {
    const list = this.recent(key);
    list.push(Date.now());
    this.attempts.delete(key);
    this.attempts.set(key, list);
    if (this.attempts.size > this.maxKeys) this.dropOneNotBlocking(key);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  /** Keys held (for tests of the bound). */
  get size(): number {
    return this.attempts.size;
  }

  /**
   * When every other key blocks, none goes and the map grows past its bound: each attempt behind
   * a blocking key cost a password hash, so their number is held down by the hashing itself.
   */
  private dropOneNotBlocking(current: string): void {
    for (const key of [...this.attempts.keys()]) {
      if (key === current) continue;
      const count = this.recent(key).length;
      if (count === 0) return; // it aged out and is gone
      if (count < this.limit) {
        this.attempts.delete(key);
        return;
      }
    }
  }

  private recent(key: string): number[] {
    const since = Date.now() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }
}

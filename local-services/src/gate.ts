/**
 * At most `width` jobs at once; the others wait their turn, first come first served. Bounds work
 * whose cost is memory or CPU held per job (a compressor's window, an image being resized).
 */
export class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly width: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.width) await new Promise<void>((go) => this.waiting.push(go));
    else this.running++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  /** Jobs waiting for their turn. */
  get queued(): number {
    return this.waiting.length;
  }
}

import { afterSteps } from '../core/scheduler';

/** Records kept while the first screen draws; past this many the oldest go. */
const MAX_WAITING = 200;

/**
 * The usage log's way out: records wait until `ready` (the first screen drawn) and the drawing
 * steps asked for so far, then go one per post, in order, in an idle task, none waiting on the
 * one before. A failed post is written to the console and dropped.
 */
export class EventQueue<T> {
  private readonly waiting: T[] = [];
  private flushDue = false;

  constructor(
    private readonly send: (record: T) => Promise<unknown>,
    private readonly ready: Promise<unknown>,
  ) {}

  push(record: T): void {
    this.waiting.push(record);
    if (this.waiting.length > MAX_WAITING) this.waiting.shift();
    if (this.flushDue) return;
    this.flushDue = true;
    void this.ready.then(() => afterSteps(() => this.flush()));
  }

  private flush(): void {
    this.flushDue = false;
    for (const record of this.waiting.splice(0)) {
      void this.send(record).catch((error: unknown) =>
        console.log('Error saving userLog: ', error),
      );
    }
  }
}

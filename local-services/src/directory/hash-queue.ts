import { DirectoryError } from './directory-error.js';

const tooMany = () =>
  new DirectoryError('TooManyRequestsException', 'Too many requests, try again shortly.');

/**
 * Password hashes, one at a time and taken from each waiting client in turn: a client that sends
 * many sign-ins at once waits behind its own, not in front of everyone else's. Past `perClient`
 * waiting for one client, or `total` for all, a hash is refused at once.
 */
export class HashQueue {
  /** Waiting jobs per client; the order of the keys is the order of turns. */
  private readonly waiting = new Map<string, Array<() => void>>();
  private count = 0;
  private busy = false;

  constructor(
    private readonly total: number,
    private readonly perClient: number,
  ) {}

  run<T>(client: string, job: () => Promise<T>): Promise<T> {
    const own = this.waiting.get(client) ?? [];
    if (this.count >= this.total || own.length >= this.perClient) throw tooMany();
    return new Promise<T>((resolve, reject) => {
      own.push(
        () =>
          void job()
            .then(resolve, reject)
            .finally(() => this.next()),
      );
      if (own.length === 1) this.waiting.set(client, own);
      this.count++;
      if (!this.busy) this.next();
    });
  }

  private next(): void {
    this.busy = false;
    const turn = this.waiting.entries().next().value;
    if (!turn) return;
    const [client, jobs] = turn;
    const job = jobs.shift()!;
    // The client goes to the back of the line, behind every other client waiting.
    this.waiting.delete(client);
    if (jobs.length) this.waiting.set(client, jobs);
    this.count--;
    this.busy = true;
    job();
  }
}

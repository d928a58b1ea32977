import { expect, type Page, type Request } from '@playwright/test';

/**
 * The app draws in steps, each a background-priority task of `core/scheduler.ts`; this counts
 * the ones posted and not yet run, so a test can wait for the drawing queue to be empty. It also
 * counts timers of up to a second that are still to fire: the quiet period before a search is
 * one, so a search still to come keeps the page from being quiet.
 */
function countBackgroundTasks(): void {
  if ((globalThis as { __pendingSteps?: unknown }).__pendingSteps) return;
  const timers = new Set<unknown>();
  const short = (delay: unknown) => typeof delay === 'number' && delay > 0 && delay <= 1000;
  const {
    setTimeout: later,
    clearTimeout: cancel,
    setInterval: every,
    clearInterval: stop,
  } = globalThis;
  (globalThis as { __pendingTimers?: () => number }).__pendingTimers = () => timers.size;
  globalThis.setTimeout = ((
    run: (...args: unknown[]) => void,
    delay?: number,
    ...args: unknown[]
  ) => {
    const id = later(() => {
      timers.delete(id);
      run(...args);
    }, delay);
    if (short(delay)) timers.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id) => {
    timers.delete(id);
    cancel(id);
  }) as typeof clearTimeout;
  globalThis.setInterval = ((run: () => void, delay?: number, ...rest: unknown[]) => {
    const id = every(run, delay, ...rest);
    if (short(delay)) timers.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearInterval = ((id) => {
    timers.delete(id);
    stop(id);
  }) as typeof clearInterval;

  type Post = (run: () => unknown, options?: { priority?: string }) => Promise<unknown>;
  const scheduler = (globalThis as { scheduler?: { postTask?: Post } }).scheduler;
  const post = scheduler?.postTask?.bind(scheduler);
  let pending = 0;
  (globalThis as { __pendingSteps?: () => number }).__pendingSteps = () => pending;
  if (!scheduler || !post) return;
  scheduler.postTask = (run, options) => {
    if (options?.priority !== 'background') return post(run, options);
    pending += 1;
    return post(() => {
      pending -= 1;
      return run();
    }, options);
  };
}

/**
 * Watches a page's requests and drawing steps from the next navigation on, so a test waits for
 * what it means: the answers in, the steps they queue drawn.
 */
export class Settled {
  private readonly open = new Set<Request>();
  private readonly installed: Promise<void>;

  /** `timers`: short timers still to fire keep the page from being quiet too. */
  constructor(
    readonly page: Page,
    private readonly options: { timers?: boolean } = {},
  ) {
    this.installed = page.addInitScript(countBackgroundTasks).then(() => undefined);
    page.on('request', (r) => this.open.add(r));
    page.on('requestfinished', (r) => this.open.delete(r));
    page.on('requestfailed', (r) => this.open.delete(r));
  }

  /** Resolves once the watch is in place: call before the navigation it should see. */
  ready(): Promise<void> {
    return this.installed;
  }

  /** A watch of the page as it is now, from here on (and of the navigations after). */
  static async from(page: Page, options: { timers?: boolean } = {}): Promise<Settled> {
    const settled = new Settled(page, options);
    await settled.ready();
    await page.evaluate(countBackgroundTasks);
    return settled;
  }

  /** Whether no watched request is open and no drawing step waits, through two frames. */
  private async quiet(): Promise<boolean> {
    for (let frame = 0; frame < 2; frame++) {
      if (this.open.size > 0) return false;
      const pending = await this.page.evaluate(
        (timers) =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => {
              const counts = globalThis as {
                __pendingSteps?(): number;
                __pendingTimers?(): number;
              };
              resolve(
                (counts.__pendingSteps?.() ?? 0) + (timers ? (counts.__pendingTimers?.() ?? 0) : 0),
              );
            }),
          ),
        this.options.timers ?? false,
      );
      if (pending > 0) return false;
    }
    return this.open.size === 0;
  }

  /** Waits until the watched requests have ended and the drawing queue is empty. */
  async settle(also: () => Promise<boolean> | boolean = () => true): Promise<void> {
    await expect.poll(async () => (await this.quiet()) && (await also())).toBe(true);
  }
}

/** Waits until every animation with an end (Ionic's overlays and page transitions) has ended. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

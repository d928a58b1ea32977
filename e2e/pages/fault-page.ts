import { expect, type Page, type Request } from '@playwright/test';
import { PageWatch } from './page-watch';

/** How a hosted call is made to fail: by the test server itself, or by the browser refusing the connection. */
export interface FaultKind {
  name: string;
  /** A fault body for POST /__test/faults, without its path. */
  server?: {
    kind: 'status' | 'timeout' | 'malformed' | 'reset' | 'hang';
    status?: number;
    delayMs?: number;
  };
  /** Refused in the browser: the server never sees the request. */
  refused?: true;
  /**
   * The server drops the connection without an answer. The browser itself sends such a request
   * again when it had gone out on a reused keep-alive connection, unseen by the page, so the
   * server may see more requests than the app made.
   */
  drops?: true;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'status 500', server: { kind: 'status', status: 500 } },
  { name: 'status 503', server: { kind: 'status', status: 503 } },
  // Short, so four attempts in a row stay well inside a test's time.
  { name: 'time-out', server: { kind: 'timeout', delayMs: 400 }, drops: true },
  { name: 'malformed body', server: { kind: 'malformed' } },
  { name: 'connection reset', server: { kind: 'reset' }, drops: true },
  { name: 'connection refused', refused: true },
];

/** A server count against what the app sent, allowing for the browser's resends of dropped requests. */
export function expectArrived(count: number, sent: number, kind: FaultKind): void {
  if (kind.drops) expect(count).toBeGreaterThanOrEqual(sent);
  else expect(count).toBe(sent);
}

/** Injects faults into the page's own test server and counts what the page and the server saw. */
export class FaultPage extends PageWatch {
  private readonly requests: Request[] = [];
  private refusedCount = 0;

  constructor(page: Page) {
    super(page);
    page.on('request', (request) => this.requests.push(request));
  }

  /** Makes every request whose path starts with `path` fail in the given way. */
  async inject(kind: FaultKind, path: string): Promise<void> {
    if (kind.refused) {
      await this.page.route(
        (url) => url.pathname.startsWith(path),
        (route) => {
          this.refusedCount += 1;
          return route.abort('connectionrefused');
        },
      );
      return;
    }
    const answer = await this.page.request.post('/__test/faults', {
      data: { path, ...kind.server },
    });
    expect(answer.ok(), await answer.text()).toBe(true);
  }

  /** The addresses the page asked for under `path`, one entry per request, in order. */
  requestedUrls(path: string): string[] {
    return this.requests
      .map((r) => r.url())
      .filter((url) => new URL(url).pathname.startsWith(path));
  }

  /** Requests per distinct address under `path`: a retry repeats its address exactly. */
  attemptsByUrl(path: string): number[] {
    const counts = new Map<string, number>();
    for (const url of this.requestedUrls(path)) counts.set(url, (counts.get(url) ?? 0) + 1);
    return [...counts.values()];
  }

  /** Removes every fault the server was given. */
  async clear(): Promise<void> {
    expect((await this.page.request.delete('/__test/faults')).ok()).toBe(true);
  }

  /** The page goes to the background, as when the user switches apps or tabs, and comes back. */
  async hideAndShowPage(): Promise<void> {
    await this.page.evaluate(() => {
      const announce = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      announce('hidden');
      announce('visible');
      // The document's own answer again, from its prototype.
      delete (document as { visibilityState?: unknown }).visibilityState;
    });
  }

  async serverCounters(): Promise<Record<string, number>> {
    return (await this.page.request.get('/__test/counters')).json();
  }

  /** What the server saw of routes whose pattern starts with `routePrefix`. */
  async serverCount(routePrefix: string): Promise<number> {
    const counters = await this.serverCounters();
    return Object.entries(counters)
      .filter(([key]) => key.startsWith(`GET ${routePrefix}`))
      .reduce((sum, [, n]) => sum + n, 0);
  }

  /** Requests the browser refused before they left it. */
  get refused(): number {
    return this.refusedCount;
  }

  /**
   * Every request under `path` arrived where the fault is (the server, or the browser's refusal)
   * as often as the page sent it: exactly, except for the browser's own resends of dropped ones;
   * up to `serverReads` more that the server made itself for the page (none when it had the
   * answer kept from an earlier page).
   */
  async expectArrivals(
    kind: FaultKind,
    path: string,
    routePrefix = path,
    serverReads = 0,
  ): Promise<void> {
    const sent = this.requestedUrls(path).length;
    const arrived = await this.serverCount(routePrefix);
    const expected = kind.refused ? 0 : sent;
    expectArrived(arrived - Math.min(serverReads, Math.max(0, arrived - expected)), expected, kind);
    if (kind.refused) expect(this.refused).toBe(sent);
  }
}

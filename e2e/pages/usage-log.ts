import { expect, type APIRequestContext, type Page } from '@playwright/test';

export type LoggedEvent = Record<string, unknown> & { eventType: string; userId: string };
export type TrackerHit = Record<string, string>;

/**
 * What one visitor's app sent to the usage log and to the analytics collector, read back in test
 * mode; the worker's other tests log under other device ids.
 */
export class UsageLog {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
    readonly userId: string,
  ) {}

  /** The log of the visitor whose app has worked out its user id in `page`. */
  static async of(page: Page, origin: string): Promise<UsageLog> {
    let stored: string | null = null;
    await expect(async () => {
      stored = await page.evaluate(() => localStorage.getItem('userId'));
      expect(stored).not.toBeNull();
    }).toPass({ timeout: 15_000 });
    return new UsageLog(page.request, origin, JSON.parse(stored!) as string);
  }

  async events(): Promise<LoggedEvent[]> {
    const query = `userId=${encodeURIComponent(this.userId)}`;
    return (await this.request.get(`${this.origin}/rest/__test/user-events?${query}`)).json();
  }

  /**
   * The visitor's hits in the order the app sent them: each is a beacon of its own, and beacons
   * may reach the collector in another order, so a page's hits are put in the order of their
   * counter (`_s`), the pages in the order they were first heard from.
   */
  async hits(): Promise<TrackerHit[]> {
    const hits: TrackerHit[] = await (
      await this.request.get(`${this.origin}/analytics/__test/hits`)
    ).json();
    const mine = hits.filter((hit) => hit['uid'] === this.userId);
    const pages = [...new Set(mine.map((hit) => hit['_p']))];
    return mine.sort(
      (a, b) =>
        pages.indexOf(a['_p']) - pages.indexOf(b['_p']) || Number(a['_s']) - Number(b['_s']),
    );
  }

  /** Waits until an event matching `fits` is logged; all events logged by then. */
  async waitForEvent(fits: (event: LoggedEvent) => boolean): Promise<LoggedEvent[]> {
    let events: LoggedEvent[] = [];
    await expect(async () => {
      events = await this.events();
      expect(events.some(fits)).toBe(true);
    }).toPass({ timeout: 15_000 });
    return events;
  }

  /** Waits until the tracker has sent the view `name`; all hits by then. */
  async waitForView(name: string): Promise<TrackerHit[]> {
    let hits: TrackerHit[] = [];
    await expect(async () => {
      hits = await this.hits();
      expect(hits.map((h) => h['ep.screen_name'])).toContain(name);
    }).toPass({ timeout: 15_000 });
    return hits;
  }
}

export const pageViewOf = (path: string) => (event: LoggedEvent) =>
  event.eventType === 'page_view' &&
  String((event['page_view'] as { url?: string } | undefined)?.url).startsWith(path);

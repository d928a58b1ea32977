import { expect, type APIRequestContext } from '@playwright/test';

export type LoggedEvent = Record<string, unknown> & { eventType: string; userId: string };
export type TrackerHit = Record<string, string>;

/** What the app sent to the usage log and to the analytics collector, read back in test mode. */
export class UsageLog {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
  ) {}

  async events(): Promise<LoggedEvent[]> {
    return (await this.request.get(`${this.origin}/rest/__test/user-events`)).json();
  }

  async hits(): Promise<TrackerHit[]> {
    return (await this.request.get(`${this.origin}/analytics/__test/hits`)).json();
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

import { randomUuid } from '../../core/uuid';

/** Where the tracker sends its hits and under which property. */
export interface TrackerSettings {
  trackingId: string;
  collectUrl: string;
}

/** What the tracker reads of the page; the browser's by default. */
export interface TrackerPage {
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  send: (address: string) => void;
  location: () => string;
  title: () => string;
  language: () => string;
  screen: () => string;
}

const CLIENT_ID_KEY = 'analyticsClientId';
const TRACKING_ID = /^[A-Z]{1,3}-[A-Z0-9-]{4,20}$/;

function browserPage(): TrackerPage {
  return {
    storage: globalThis.localStorage,
    // A beacon outlives the page and never holds it up; where it is refused, a fire-and-forget POST.
    send: (address) => {
      if (globalThis.navigator?.sendBeacon?.(address)) return;
      void fetch(address, { method: 'POST', mode: 'no-cors', keepalive: true }).catch(
        () => undefined,
      );
    },
    location: () => globalThis.location?.href ?? '',
    title: () => globalThis.document?.title ?? '',
    language: () => globalThis.navigator?.language ?? '',
    screen: () => (globalThis.screen ? `${screen.width}x${screen.height}` : ''),
  };
}

/**
 * A small client of the analytics service's collection protocol (version 2 hits: property,
 * client, session and hit counter, one event per hit with its parameters in the address): a
 * view is a "screen_view" hit naming the screen. Nothing it does can reach the screen.
 */
export class AnalyticsTracker {
  private readonly clientId: string;
  private readonly sessionId = String(Math.floor(Date.now() / 1000));
  private readonly pageId = String(Math.floor(Math.random() * 2_147_483_647));
  private userId?: string;
  private hits = 0;

  constructor(
    private readonly settings: TrackerSettings,
    private readonly page: TrackerPage = browserPage(),
  ) {
    this.clientId = this.readClientId();
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  trackView(name: string): void {
    this.hit('screen_view', { 'ep.screen_name': name });
  }

  private hit(event: string, parameters: Record<string, string>): void {
    const query = new URLSearchParams({
      v: '2',
      tid: this.settings.trackingId,
      _p: this.pageId,
      cid: this.clientId,
      ul: this.page.language().toLowerCase(),
      sr: this.page.screen(),
      ...(this.userId ? { uid: this.userId } : {}),
      sid: this.sessionId,
      sct: '1',
      seg: '1',
      _s: String(++this.hits),
      dl: this.page.location(),
      dt: this.page.title(),
      en: event,
      ...parameters,
    });
    try {
      this.page.send(`${this.settings.collectUrl}?${query.toString()}`);
    } catch {
      // A refused beacon is a lost view, nothing more.
    }
  }

  /** The client id the service counts visitors by: random digits and the first visit's time. */
  private readClientId(): string {
    try {
      const kept = this.page.storage?.getItem(CLIENT_ID_KEY);
      if (kept && /^\d{1,12}\.\d{1,12}$/.test(kept)) return kept;
    } catch {
      // Storage refused: a client id for this run only.
    }
    const id = `${parseInt(randomUuid().slice(0, 8), 16)}.${Math.floor(Date.now() / 1000)}`;
    try {
      this.page.storage?.setItem(CLIENT_ID_KEY, id);
    } catch {
      // As above.
    }
    return id;
  }
}

/** The tracker, or an error when the settings cannot address the service. */
export function startTracker(settings: Partial<TrackerSettings> | undefined): AnalyticsTracker {
  const trackingId = settings?.trackingId ?? '';
  const collectUrl = settings?.collectUrl ?? '';
  if (!TRACKING_ID.test(trackingId)) throw new Error(`Not a tracking id: "${trackingId}"`);
  if (!/^https?:\/\/[^\s?#]+$/.test(collectUrl))
    throw new Error(`Not a collection address: "${collectUrl}"`);
  return new AnalyticsTracker({ trackingId, collectUrl });
}

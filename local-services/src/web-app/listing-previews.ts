/** How the server reads a service's address: `fetch`, or an in-process request for its own paths. */
export type Get = (address: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/** How long a listing read for a page head is kept: a shared link is opened by many at once. */
export const PREVIEW_TTL_MS = 30_000;
const MAX_KEPT = 1000;
const FETCH_TIMEOUT_MS = 2000;
const MAX_KEY_LENGTH = 200;

const DETAILS_PATH = /^\/listing-details\/([^/?#]+)\/?(?:[?#]|$)/;

/** The listing key of a details address, or undefined for any other address or a key that names none. */
export function detailsKey(url: string): string | undefined {
  const segment = DETAILS_PATH.exec(url)?.[1];
  if (!segment) return undefined;
  try {
    const key = decodeURIComponent(segment);
    return key.trim() !== '' && key.length <= MAX_KEY_LENGTH ? key : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listing records from the listing service's detail address, kept briefly, and so is the answer
 * that no listing has the key; a failed or slow read gives undefined and is not kept.
 */
export class ListingPreviews {
  private readonly kept = new Map<string, { until: number; record: Promise<unknown> }>();

  constructor(
    private readonly load: (address: string) => Promise<unknown> = listingReader(),
    private readonly ttlMs = PREVIEW_TTL_MS,
  ) {}

  get(detailUrl: string, key: string): Promise<unknown> {
    const address = detailUrl + encodeURIComponent(key);
    const now = Date.now();
    const hit = this.kept.get(address);
    if (hit && hit.until > now) return hit.record;
    const record = this.load(address).catch(() => {
      this.kept.delete(address);
      return undefined;
    });
    this.kept.delete(address);
    this.kept.set(address, { until: now + this.ttlMs, record });
    // The oldest entry goes first (a Map keeps insertion order).
    if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value!);
    return record;
  }
}

/** Reads one listing record: undefined when none has the key, a rejection on any other failure. */
export const listingReader =
  (get: Get = fetch) =>
  async (address: string): Promise<unknown> => {
    const answer = await get(address, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    if (answer.status === 404) return undefined;
    if (!answer.ok) throw new Error(`The listing service answered ${answer.status}`);
    const record: unknown = await answer.json();
    return record && typeof record === 'object' && !Array.isArray(record) ? record : undefined;
  };

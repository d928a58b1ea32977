import type { RawListing } from '../data/dataset.js';

export interface SearchAnswer {
  total: number;
  hits: Array<{ _id: string; _source: RawListing }>;
}

/** GET a listing-service address with a `filter` given as an object (sent as JSON) or as raw text. */
export async function getListing(
  origin: string,
  path: string,
  filter?: unknown,
): Promise<{ status: number; body: any }> {
  const query =
    filter === undefined
      ? ''
      : `?filter=${encodeURIComponent(typeof filter === 'string' ? filter : JSON.stringify(filter))}`;
  const response = await fetch(`${origin}/listing${path}${query}`);
  return { status: response.status, body: await response.json() };
}

export async function search(origin: string, filter: unknown): Promise<SearchAnswer> {
  const { status, body } = await getListing(origin, '/EVOW/varizurare/brief/', filter);
  if (status !== 200) throw new Error(`search answered ${status}: ${JSON.stringify(body)}`);
  return body as SearchAnswer;
}

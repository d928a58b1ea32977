/*
 * Exercises the photo routes over HTTP against a running test server: the resizer, which takes a
 * Base64 JSON request in its path, the full-size store and the board's photo addresses. Keys are
 * built from sample listings, so a listing's Photo_count decides what exists. The server is
 * started once and shared, with its cache, so a test that expects a miss must be the first to ask
 * for that picture. The restart test starts servers of its own.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleListings } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';

const BUCKET = 'tamelo-listing-photos';
const listings = sampleListings();
/**
 * The first two listings with at least 3 photos. The sample data must hold two: otherwise a name
 * is undefined and the keys built from it contain that word.
 */
const [LISTING, OTHER] = listings
  .filter((l) => Number(l['Photo_count']) >= 3)
  .map((l) => String(l['Ml_num']));
const UNKNOWN = 'Q0000001';
const keyOf = (mlNum: string, n: number) =>
  `photos/rets_property_varizurareproperty/${mlNum}/${n}.jpeg`;
const KEY = keyOf(LISTING, 1);

/**
 * Strings are encoded as they are, which lets a case send text that is not JSON.
 */
const encode = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64');
/**
 * edits is unknown so that cases can send malformed ones; passing undefined for it keeps the
 * default, as the wrong-bucket case does.
 */
const request = (
  key: string,
  edits: unknown = { resize: { width: 600, fit: 'cover' } },
  bucket = BUCKET,
) => encode({ bucket, key, edits });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const get = (path: string) => fetch(server.origin + path);
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('image-resizing service', () => {
  // A 1200x800 original brought to width 600 keeps its 3:2 shape, hence the height of 400. No
  // Accept header is set here; fetch then sends one that takes anything without naming WebP, so
  // JPEG is the answer.
  it('answers a JPEG of the asked width, the same bytes again from the cache', async () => {
    const first = await get(`/photos/resize/${request(KEY)}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    expect(first.headers.get('cache-control')).toContain('max-age=31536000');
    expect(first.headers.get('x-cache')).toBe('miss');
    const body = await bytes(first);
    const meta = await sharp(body).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 600, 400]);

    const again = await get(`/photos/resize/${request(KEY)}`);
    expect(again.headers.get('x-cache')).toBe('hit-memory');
    expect((await bytes(again)).equals(body)).toBe(true);
  });

  // Both cases ask for the same address, so a WebP kept from the first must not be served to the
  // second.
  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'webp'],
    ['a client that does not', 'image/jpeg,image/*;q=0.8', 'jpeg'],
  ])('answers a request naming no format with what %s accepts', async (_, accept, format) => {
    const res = await fetch(`${server.origin}/photos/resize/${request(keyOf(OTHER, 1))}`, {
      headers: { accept },
    });
    expect(res.headers.get('content-type')).toBe(`image/${format}`);
    expect(res.headers.get('vary')).toMatch(/accept/i);
    expect((await sharp(await bytes(res)).metadata()).format).toBe(format);
  });

  it('converts to webp when asked', async () => {
    const edits = { resize: { width: 900, fit: 'cover' }, toFormat: 'webp' };
    const res = await get(`/photos/resize/${request(keyOf(OTHER, 2), edits)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    const meta = await sharp(await bytes(res)).metadata();
    expect([meta.format, meta.width]).toEqual(['webp', 900]);
  });

  // The bad keys travel inside the Base64, so fetch cannot tidy the .. away before the server sees
  // it.
  it.each([
    [
      'a key climbing out with ..',
      request('photos/rets_property_varizurareproperty/../../../etc/passwd'),
    ],
    [
      'a key with .. in place of the listing',
      request('photos/rets_property_varizurareproperty/../1.jpeg'),
    ],
    ['an absolute key', request('/etc/passwd')],
    ['an absolute key in the scheme', request(`/${KEY}`)],
    ['a key of another form', request(KEY.replace('.jpeg', '.png'))],
    ['a wrong bucket', request(KEY, undefined, 'someone-elses-bucket')],
    ['text that is not Base64', 'not*base64!'],
    ['Base64 of text that is not JSON', encode('{"bucket": tamelo')],
    ['a JSON array', encode([BUCKET, KEY])],
    ['width 0', request(KEY, { resize: { width: 0, fit: 'cover' } })],
    ['width 2001', request(KEY, { resize: { width: 2001, fit: 'cover' } })],
    [
      'a width that is not a whole number',
      request(KEY, { resize: { width: '600', fit: 'cover' } }),
    ],
    ['an unknown fit', request(KEY, { resize: { width: 600, fit: 'stretch' } })],
    ['an unknown output format', request(KEY, { resize: { width: 600 }, toFormat: 'tiff' })],
  ])('refuses %s with 400 and a message', async (_name, encoded) => {
    const res = await get(`/photos/resize/${encoded}`);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
  });

  // The keys here are well formed, so the answer is 404 rather than the 400 of a bad key; the
  // first check fails if the sample data ever gains this number.
  it('answers 404 for a listing the sample data does not hold', async () => {
    expect(listings.some((l) => l['Ml_num'] === UNKNOWN)).toBe(false);
    expect((await get(`/photos/resize/${request(keyOf(UNKNOWN, 1))}`)).status).toBe(404);
    expect((await get(`/photos/store/${keyOf(UNKNOWN, 1)}`)).status).toBe(404);
    expect((await get(`/photos/board/1/${UNKNOWN.slice(-3)}/${UNKNOWN}.jpg`)).status).toBe(404);
  });
});

describe('full-size photo store', () => {
  it('answers the 1200x800 original, the photo the resizer starts from', async () => {
    const res = await get(`/photos/store/${KEY}`);
    expect(res.status).toBe(200);
    const meta = await sharp(await bytes(res)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1200, 800]);
  });

  it("knows a sample listing's photos: the last exists, the one after it does not", async () => {
    const count = Number(listings.find((l) => l['Ml_num'] === LISTING)!['Photo_count']);
    expect((await get(`/photos/store/${keyOf(LISTING, count)}`)).status).toBe(200);
    expect((await get(`/photos/store/${keyOf(LISTING, count + 1)}`)).status).toBe(404);
    expect((await get(`/photos/resize/${request(keyOf(LISTING, count + 1))}`)).status).toBe(404);
  });

  // %2F keeps the slashes from being read as path separators: a plain ../ would be resolved by
  // fetch before sending. Photo 0 is refused since numbers start at 1.
  it.each([
    `${keyOf(LISTING, 1).replace('/1.jpeg', '/')}..%2F..%2F..%2Fetc%2Fpasswd`,
    'photos%2F..%2F..%2Fpackage.json',
    keyOf(LISTING, 0),
  ])('refuses the key %s with 400', async (key) => {
    expect((await get(`/photos/store/${key}`)).status).toBe(400);
  });
});

describe('board photo server', () => {
  it('answers a JPEG when the folder is the last three characters of the listing number', async () => {
    const res = await get(`/photos/board/1/${LISTING.slice(-3)}/${LISTING}.jpg`);
    expect(res.status).toBe(200);
    expect((await sharp(await bytes(res)).metadata()).format).toBe('jpeg');
  });

  it.each([
    `/1/abc/${LISTING}.jpg`,
    `/1/${LISTING.slice(-3)}/${LISTING}.png`,
    `/1/..%2F/${LISTING}.jpg`,
  ])('%s is not found', async (path) => {
    expect((await get(`/photos/board${path}`)).status).toBe(404);
  });
});

describe('generated photos', () => {
  it('are the same bytes on a fresh server, and come from the disk cache after a restart', async () => {
    const original = await bytes(await get(`/photos/store/${KEY}`));
    // This server has a data folder of its own, so its first answer is a miss and equal bytes mean
    // a repeated drawing, not a shared file.
    const other = await startTestServer();
    try {
      const fresh = await fetch(`${other.origin}/photos/store/${KEY}`);
      expect(fresh.headers.get('x-cache')).toBe('miss');
      expect((await bytes(fresh)).equals(original)).toBe(true);
      // stop leaves the data folder in place for the next server, whose memory starts empty, so
      // the hit can come only from disk.
      await other.stop();
      const restarted = await startTestServer(other.dataDir);
      const again = await fetch(`${restarted.origin}/photos/store/${KEY}`);
      expect(again.headers.get('x-cache')).toBe('hit-disk');
      expect((await bytes(again)).equals(original)).toBe(true);
      await restarted.dispose();
    } finally {
      // Runs also after a failed expectation; a second stop may reject, and that must not hide the
      // test's own result.
      await other.stop().catch(() => undefined);
    }
  });

  it('differ between photos of a listing and between listings', async () => {
    const paths = [KEY, keyOf(LISTING, 2), keyOf(OTHER, 1)];
    const bodies = await Promise.all(
      paths.map(async (key) => bytes(await get(`/photos/store/${key}`))),
    );
    // A Set compares Buffers by identity, so the bytes are turned into text before counting the
    // distinct ones.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(3);
  });
});

import { randomUUID } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleListings } from './data/dataset.js';
import { settings } from './directory/directory-test-kit.js';
import type { RateName } from './limits.js';
import { appConfig } from './photos/app-config.js';
import { startTestServer, type TestServer } from './testing/harness.js';

const TOKEN = appConfig().mapBoxSettings.accessTokens[0];
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});
const directory = (operation: string, body: unknown) =>
  json(body, {
    'content-type': 'application/x-amz-json-1.1',
    'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
  });
const resize = (width: number) =>
  `/photos/resize/${Buffer.from(
    JSON.stringify({
      bucket: appConfig().s3BucketLisingPhotos,
      key: 'photos/rets_property_varizurareproperty/X9000001/1.jpeg',
      edits: { resize: { width } },
    }),
  ).toString('base64')}`;
/** The port of the server under test: short links are made only for the app's own address on it. */
let appPort = 0;
const tile = (x: number) =>
  `/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/12/${1140 + x}/1493?access_token=${TOKEN}`;

/** The n-th distinct request of each kind; `again` marks kinds where a repeat is served from a cache. */
const kinds: Array<{ name: RateName; nth: (n: number) => [string, RequestInit?]; again?: true }> = [
  {
    name: 'signUp',
    nth: (n) => [
      '/directory/',
      directory('SignUp', {
        ClientId: settings.clientId,
        Username: `limit${n}@example.com`,
        Password: 'Harbour9Lights',
        UserAttributes: [{ Name: 'name', Value: 'Ada Lane' }],
      }),
    ],
  },
  {
    name: 'signIn',
    nth: (n) => [
      '/directory/',
      directory('InitiateAuth', {
        ClientId: settings.clientId,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: `in${n}@example.com`, PASSWORD: 'Harbour9Lights' },
      }),
    ],
  },
  {
    name: 'passwordReset',
    nth: (n) => [
      '/directory/',
      directory('ForgotPassword', { ClientId: settings.clientId, Username: `r${n}@example.com` }),
    ],
  },
  { name: 'newResize', nth: (n) => [resize(100 + n)], again: true },
  { name: 'newTile', nth: (n) => [tile(n)], again: true },
  {
    name: 'feedback',
    nth: (n) => [
      '/functions/feedback',
      json({ contact_message: `hello ${n}`, send_to_email: 'agent@tamelo.example' }),
    ],
  },
  {
    name: 'shorten',
    nth: (n) => [
      '/shortener',
      json({ long_url: `http://localhost:${appPort}/listing-details/limit-${n}` }),
    ],
  },
  {
    name: 'userLog',
    nth: () => [
      '/rest/userLogPublic',
      json({
        eventId: randomUUID(),
        userId: 'deviceUUID:limits',
        device: null,
        platforms: ['desktop'],
        language: 'en',
        eventType: 'app_start',
        created_date: Date.now(),
      }),
    ],
  },
];

describe('per-client limits', () => {
  let server: TestServer;
  const fetchOf = (path: string, init?: RequestInit) => fetch(server.origin + path, init);
  beforeAll(async () => {
    const rates = Object.fromEntries(kinds.map((k) => [k.name, { max: 2, timeWindow: 60_000 }]));
    server = await startTestServer(undefined, { limits: { rates } });
    appPort = server.port;
  });
  afterAll(() => server.dispose());

  it.each(kinds)('answer 429 with Retry-After past the limit of $name', async (kind) => {
    for (const n of [0, 1]) expect((await fetchOf(...kind.nth(n))).status).not.toBe(429);
    const refused = await fetchOf(...kind.nth(2));
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await refused.json()).message).toMatch(/Too many requests/);
    // A tile or size made already is served from the cache, whatever the count.
    if (kind.again) expect((await fetchOf(...kind.nth(0))).status).toBe(200);
    const { refused: counts } = await (await fetchOf('/__test/limits')).json();
    expect(counts[kind.name]).toBe(1);
  });
});

describe('a limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, {
      limits: { rates: { feedback: { max: 1, timeWindow: 1000 } } },
    });
  });
  afterAll(() => server.dispose());

  it('takes requests again once its window has passed', async () => {
    const [path, init] = kinds.find((k) => k.name === 'feedback')!.nth(0);
    expect((await fetch(server.origin + path, init)).status).toBe(200);
    const refused = await fetch(server.origin + path, init);
    expect(refused.status).toBe(429);
    await new Promise((resolve) =>
      setTimeout(resolve, Number(refused.headers.get('retry-after')) * 1000),
    );
    expect((await fetch(server.origin + path, init)).status).toBe(200);
  });
});

const filesUnder = (dir: string): Array<{ file: string; size: number }> =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => ({
      file: join(e.parentPath, e.name),
      size: statSync(join(e.parentPath, e.name)).size,
    }));

const withPhotos = sampleListings()
  .filter((l) => Number(l['Photo_count']) >= 1)
  .map((l) => String(l['Ml_num']));

describe('the disk caches', () => {
  const BOUND = 64 * 1024;
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, {
      limits: { photoCacheBytes: BOUND, tileCacheBytes: BOUND },
    });
  });
  afterAll(() => server.dispose());

  it.each([
    ['tiles', (n: number) => tile(n)],
    [
      'photos',
      (n: number) =>
        `/photos/store/photos/rets_property_varizurareproperty/${withPhotos[n]}/1.jpeg`,
    ],
  ])('keep the %s folder within its bound, least recently used out', async (folder, path) => {
    for (let n = 0; n < 12; n++) expect((await fetch(server.origin + path(n))).status).toBe(200);
    const files = filesUnder(join(server.dataDir, folder));
    expect(files.reduce((sum, f) => sum + f.size, 0)).toBeLessThanOrEqual(BOUND);
    expect(files.length).toBeLessThan(12);
    // After a restart (nothing in memory) the newest comes from disk, the oldest is made again.
    const restarted = await startTestServer(server.dataDir);
    try {
      const cache = async (n: number) =>
        (await fetch(restarted.origin + path(n))).headers.get('x-cache');
      expect([await cache(11), await cache(0)]).toEqual(['hit-disk', 'miss']);
    } finally {
      await restarted.stop();
    }
  });
});

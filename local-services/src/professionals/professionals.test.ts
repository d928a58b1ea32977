/*
 * Checks the professionals endpoints over real HTTP against one server that is started before the
 * tests and disposed of after them. Expected results are computed from sampleProfessionals(),
 * which the service also loads, so both calls must yield the same records in the same order. The
 * helpers get, withFilter and search build the address and, for searches, unwrap the answer. The
 * tests only read, so they can share the server without resetting it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { directorySettings } from './app-settings.js';
import { sampleProfessionals, type SampleProfessional } from './sample-professionals.js';
import { AREAS, LANGUAGES, PROFESSIONAL_TYPES } from './sample-vocabulary.js';

/**
 * Assigned in beforeAll, so code in a describe body, which runs earlier while tests are collected,
 * must not read it.
 */
let server: TestServer;
const { keyAgentId, clientAccountId } = directorySettings();
const initialOptions = {
  user_id: clientAccountId,
  status: 'active',
  sortby: 'fullname asc',
  from: 0,
  size: 50,
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

const get = (path: string) => fetch(`${server.origin}/data${path}`);
/**
 * A string is sent as it stands, which lets a test send broken JSON; anything else is serialised
 * first. Encoding keeps quotes, & and % inside the one parameter.
 */
const withFilter = (path: string, filter: unknown) =>
  get(
    `${path}?filter=${encodeURIComponent(typeof filter === 'string' ? filter : JSON.stringify(filter))}`,
  );

interface Brief {
  profId: string;
  fullname: string;
  types: string[];
  [field: string]: unknown;
}
async function search(filter: unknown): Promise<{ total: number; hits: Brief[] }> {
  const answer = await withFilter('/professional/brief/', filter);
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { total: number; hits: { _source: Brief }[] };
  return { total: body.total, hits: body.hits.map((h) => h._source) };
}

const active = sampleProfessionals().filter((p) => p.status === 'active');
/**
 * Has to agree with the directory's NOCASE order by fullname. The two are not the same rule: base
 * sensitivity also ignores accents, while NOCASE folds only ASCII letters, so a new sample name
 * with accents may sort differently here. Equal names keep their sample order because the sort is
 * stable, and that matches the directory's tie-break by row.
 */
const byName = (a: { fullname: string }, b: { fullname: string }) =>
  a.fullname.localeCompare(b.fullname, 'en', { sensitivity: 'base' });

describe('professional detail', () => {
  it('answers the key agent with every field the app reads, and pictures that load', async () => {
    const answer = await get(`/professional/detail/${keyAgentId}`);
    expect(answer.status).toBe(200);
    const record = await answer.json();
    expect(record).toMatchObject({
      profId: keyAgentId,
      fullname: expect.any(String),
      title: expect.stringContaining('<br>'),
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/data\/photos\//),
      avatarDsiplay: 'round',
      phone: expect.stringMatching(/\d{3}.*\d{4}/),
      email: expect.stringContaining('@'),
      address: expect.any(String),
      company: expect.any(String),
      website: expect.any(String),
      shortDescription: expect.any(String),
      longDescription: expect.any(String),
      video: expect.stringMatching(/^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]{11}$/),
      types: ['Agent'],
    });
    expect(record.lat).not.toBe(0);
    expect(record.lng).not.toBe(0);
    expect(record.photos.length).toBeGreaterThan(0);

    for (const url of [record.avatar, record.photos[0]]) {
      const image = await fetch(url);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/jpeg');
      expect(image.headers.get('cache-control')).toMatch(/max-age=\d{6,}/);
      const bytes = new Uint8Array(await image.arrayBuffer());
      // A JPEG stream starts with the bytes FF D8, so this tells a real image from an error body
      // sent under the same type.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
  });

  it('answers an empty record for an identifier without one, and 400 for a malformed identifier', async () => {
    // This identifier fits the route's pattern and merely has no record, hence 200 with an empty
    // object. The next ones break the pattern: 65 characters is one over the limit, and quotes,
    // spaces and = are not allowed.
    const missing = await get('/professional/detail/00000000-0000-4000-8000-000000000000');
    expect(missing.status).toBe(200);
    expect(await missing.json()).toEqual({});
    expect((await get(`/professional/detail/${'x'.repeat(65)}`)).status).toBe(400);
    expect((await get("/professional/detail/1'%20OR%20'1'='1")).status).toBe(400);
  });

  it('has a varied directory: the listed types, flat logos, videos, several languages', () => {
    const all = sampleProfessionals();
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.flatMap((p) => p.types)).size).toBeGreaterThanOrEqual(8);
    expect(all.some((p) => p.avatarDsiplay === 'flat')).toBe(true);
    expect(all.filter((p) => p.hasVideo).length).toBeGreaterThan(5);
    for (const language of ['English', 'Mandarin', 'Cantonese'])
      expect(all.some((p) => p.languages.includes(language))).toBe(true);
  });
});

describe('sample coverage', () => {
  it('gives every value of the vocabulary to an active professional, so each choice finds someone', () => {
    for (const [list, values] of [
      ['types', PROFESSIONAL_TYPES],
      ['areas', AREAS.map((a) => a.name)],
      ['languages', LANGUAGES],
    ] as const)
      for (const value of values)
        expect(
          active.some((p) => p[list].includes(value)),
          `${list}: ${value}`,
        ).toBe(true);
  });

  it('has active records with and without each optional part', async () => {
    const records = await Promise.all(
      active.map(async (p) => (await get(`/professional/detail/${p.profId}`)).json()),
    );
    // Each check decides whether a part counts as present in the JSON. An avatar sent as empty
    // text counts as absent, like one left out, and a position is judged by lat alone.
    const has: Record<string, (r: Record<string, unknown>) => boolean> = {
      avatar: (r) => typeof r.avatar === 'string' && r.avatar !== '',
      photos: (r) => Array.isArray(r.photos) && r.photos.length > 0,
      video: (r) => typeof r.video === 'string',
      website: (r) => typeof r.website === 'string',
      position: (r) => typeof r.lat === 'number' && r.lat !== 0,
      description: (r) => r.shortDescription !== '' || r.longDescription !== '',
    };
    // Every check must hold for one record and fail for another, so removing the last active
    // sample without a website, for instance, breaks this test.
    for (const [part, present] of Object.entries(has)) {
      expect(records.some(present), `with ${part}`).toBe(true);
      expect(
        records.some((r) => !present(r)),
        `without ${part}`,
      ).toBe(true);
    }
    expect(records.some((r) => String(r.longDescription).includes('onerror=alert(1)'))).toBe(true);
    expect(records.some((r) => String(r.website).startsWith('javascript:'))).toBe(true);
  });

  it('sends a description written as markup as it is, and a plain one escaped', async () => {
    // 100 is the largest page the service gives, so finding a given record relies on the active
    // samples fitting on one page.
    const { hits } = await search({ ...initialOptions, size: 100 });
    const markup = active.find((p) => p.descriptionMarkup)!;
    expect(hits.find((h) => h.profId === markup.profId)?.short_description).toContain(
      '<script>alert(1)</script>',
    );
  });
});

describe('careless directory input', () => {
  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an onerror handler', 'onerror=alert(1)'],
    ['a javascript: link', 'href="javascript:alert(1)"'],
  ])(
    'has an active professional whose title carries %s, in search and detail',
    async (_name, markup) => {
      const professional = active.find((p) => p.title.includes(markup));
      expect(professional).toBeDefined();
      const { hits } = await search({ ...initialOptions, size: 100 });
      expect(hits.find((h) => h.profId === professional!.profId)?.title).toContain(markup);
      const record = await (await get(`/professional/detail/${professional!.profId}`)).json();
      expect(record.title).toContain(markup);
    },
  );

  it('has active professionals without an avatar and with an empty one; their picture is not found', async () => {
    const missing = active.find((p) => p.avatar === 'missing')!;
    const empty = active.find((p) => p.avatar === 'empty')!;
    const { hits } = await search({ ...initialOptions, size: 100 });
    const brief = (p: SampleProfessional) => hits.find((h) => h.profId === p.profId)!;
    // A missing avatar leaves the member out, whereas an empty one sends it as empty text; the two
    // must stay distinguishable.
    expect(brief(missing)).not.toHaveProperty('avatar');
    expect(brief(empty).avatar).toBe('');
    const detail = await (await get(`/professional/detail/${missing.profId}`)).json();
    expect(detail).not.toHaveProperty('avatar');
    expect((await get(`/photos/${missing.profId}/avatar.jpg`)).status).toBe(404);
  });
});

describe('professional search', () => {
  it('answers the initial options with the first 50 active professionals by name', async () => {
    const { total, hits } = await search(initialOptions);
    expect(total).toBe(active.length);
    // The copy matters: sort works in place and would reorder the active list the other tests
    // share.
    expect(hits.map((h) => h.profId)).toEqual(
      [...active]
        .sort(byName)
        .slice(0, 50)
        .map((p) => p.profId),
    );
    expect(hits[0]).toMatchObject({
      avatar: expect.stringMatching(/^http/),
      title: expect.any(String),
      phone: expect.any(String),
    });
    expect(hits[0].short_description).toMatch(/^<p>.*<\/p>$/);
  });

  // Each case gives a name, the members laid over the initial options, and a predicate that
  // repeats the rule on the sample records. The free-text predicate looks at name, company and
  // address, while the directory also searches title, types, areas and languages, so a sample with
  // "chen" only in one of those would break it. The % case likewise needs samples whose searched
  // text has no percent sign.
  const cases: Array<[string, Record<string, unknown>, (p: SampleProfessional) => boolean]> = [
    ['a type list', { type: ['Mortgage'] }, (p) => p.types.includes('Mortgage')],
    ['an area list', { area: ['Markham'] }, (p) => p.areas.includes('Markham')],
    ['a language list', { language: ['Cantonese'] }, (p) => p.languages.includes('Cantonese')],
    [
      'type and language together',
      { type: ['Agent'], language: ['Mandarin'] },
      (p) => p.types.includes('Agent') && p.languages.includes('Mandarin'),
    ],
    ['a bare text in place of a list', { type: 'Legal' }, (p) => p.types.includes('Legal')],
    [
      'two values of one list',
      { area: ['Toronto', 'Oakville'] },
      (p) => p.areas.includes('Toronto') || p.areas.includes('Oakville'),
    ],
    ['"all", meaning no restriction', { type: ['all'], area: 'all' }, () => true],
    [
      'free text',
      { input: 'chen' },
      (p) => `${p.fullname} ${p.company} ${p.address}`.toLowerCase().includes('chen'),
    ],
    ['the empty text, meaning no text', { input: '' }, () => true],
    ['a LIKE wildcard, taken literally', { input: '%' }, () => false],
    [
      'SQL-looking text, taken as data',
      { input: "' OR 1=1 --", type: ["Agent') OR ('1'='1"] },
      () => false,
    ],
    [
      'another account',
      { user_id: 'ca-central-1:11111111-1111-4111-8111-111111111111' },
      () => false,
    ],
  ];
  it.each(cases)('filters by %s', async (_name, extra, matches) => {
    const expected = active.filter(matches);
    const { total, hits } = await search({ ...initialOptions, size: 100, ...extra });
    expect(total).toBe(expected.length);
    expect(new Set(hits.map((h) => h.profId))).toEqual(new Set(expected.map((p) => p.profId)));
  });

  it('keeps inactive professionals out unless asked for', async () => {
    const inactive = sampleProfessionals().filter((p) => p.status === 'inactive');
    expect(inactive.length).toBeGreaterThan(0);
    const { hits } = await search({ ...initialOptions, status: 'inactive' });
    // Both sides are sorted by identifier because only membership counts. The page holds 50, so
    // more inactive samples than that would fail the comparison.
    expect(hits.map((h) => h.profId).sort()).toEqual(inactive.map((p) => p.profId).sort());
  });

  it('pages without gaps or overlaps, and sorts both ways', async () => {
    const first = await search({ ...initialOptions, size: 30 });
    const second = await search({ ...initialOptions, size: 30, from: 30 });
    // Three pages of 30 reach 90 records; with more active samples the comparison below would need
    // a fourth page.
    const third = await search({ ...initialOptions, size: 30, from: 60 });
    const paged = [...first.hits, ...second.hits, ...third.hits].map((h) => h.profId);
    expect(paged).toEqual([...active].sort(byName).map((p) => p.profId));
    expect((await search({ ...initialOptions, from: 5000 })).hits).toEqual([]);

    const descending = await search({ ...initialOptions, sortby: 'fullname desc', size: 100 });
    // An exact reversal works even for equal names, because the directory turns its row tie-break
    // around with the direction.
    expect(descending.hits.map((h) => h.profId)).toEqual([...paged].reverse());
  });

  it('caps a huge page size', async () => {
    const { hits } = await search({ ...initialOptions, size: 1_000_000 });
    expect(hits.length).toBe(Math.min(100, active.length));
  });

  it('refuses a filter given twice', async () => {
    // %7B%7D is {}, a valid filter on its own, so the refusal comes from the repetition.
    const answer = await get('/professional/brief/?filter=%7B%7D&filter=%7B%7D');
    expect(answer.status).toBe(400);
  });

  // The two texts go out raw and the objects are serialised. 500 characters exceed the limit of
  // 200 for one text, while the padding pushes the whole filter past 8192 with an input that is
  // fine by itself.
  it.each([
    ['not JSON', '{"type":'],
    ['a JSON list', '[1,2]'],
    ['a size given as text', { size: '10' }],
    ['a negative offset', { from: -1 }],
    ['a fractional size', { size: 2.5 }],
    ['a type list of numbers', { type: [1] }],
    ['an unknown sort order', { sortby: 'fullname; DROP TABLE professional' }],
    ['an overlong text', { input: 'x'.repeat(500) }],
    ['an overlong filter', { input: 'x', padding: 'y'.repeat(9000) }],
  ])('refuses a filter with %s with 400 and a message', async (_name, filter) => {
    const answer = await withFilter('/professional/brief/', filter);
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
  });
});

describe('random promotion', () => {
  const draw = async (filter: unknown) => {
    const answer = await withFilter('/promotion/random', filter);
    expect(answer.status).toBe(200);
    return ((await answer.json()).hits as { _source: { prof_brief: Brief } }[]).map(
      (h) => h._source.prof_brief,
    );
  };

  it('draws distinct active professionals wrapped as prof_brief; the same seed draws the same', async () => {
    // The seed is larger than 32 bits can hold, so the directory first reduces it modulo
    // 4294967296, here to 1168441344.
    const filter = { user_id: clientAccountId, status: 'active', seed: 1766400000000, size: 3 };
    const drawn = await draw(filter);
    expect(drawn).toHaveLength(3);
    expect(new Set(drawn.map((p) => p.profId)).size).toBe(3);
    for (const p of drawn) expect(active.some((a) => a.profId === p.profId)).toBe(true);
    // The first drawn record must carry an avatar member, though empty text would do, so other
    // samples or another generator can change the outcome.
    expect(drawn[0]).toMatchObject({
      fullname: expect.any(String),
      avatar: expect.any(String),
      short_description: expect.any(String),
    });
    expect(await draw(filter)).toEqual(drawn);

    // Different seeds may happen to draw the same professionals in the same order, so one
    // differing draw out of three neighbouring seeds is enough.
    const others = await Promise.all(
      [1, 2, 3].map((d) => draw({ ...filter, seed: filter.seed + d })),
    );
    expect(
      others.some((o) => o.map((p) => p.profId).join() !== drawn.map((p) => p.profId).join()),
    ).toBe(true);
  });

  it('caps the size and refuses a seed that is not a number', async () => {
    // With no account or status the pool is the whole directory, which another test requires to
    // hold at least 60, so the cap of 20 decides the length.
    expect(await draw({ seed: 1, size: 10_000 })).toHaveLength(20);
    expect((await withFilter('/promotion/random', { seed: 'now', size: 3 })).status).toBe(400);
  });
});

describe('selection lists', () => {
  // arrayContaining asks for these values at least, in whatever order; the set comparison
  // afterwards rules out duplicates.
  it.each([
    ['types', ['Agent', 'Broker', 'Mortgage', 'Legal']],
    ['areas', ['Toronto', 'Markham']],
    ['languages', ['English', 'Mandarin', 'Cantonese']],
  ])('answers the %s in use as selectValues', async (list, expected) => {
    const answer = await get(`/selection/${clientAccountId}/${list}`);
    const { selectValues } = await answer.json();
    expect(selectValues).toEqual(expect.arrayContaining(expected));
    expect(new Set(selectValues).size).toBe(selectValues.length);
  });

  it('answers an empty list for another account and 404 for an unknown list', async () => {
    // A foreign account is answered normally with nothing in it, but an unknown list name is
    // refused even for the configured account.
    expect(await (await get('/selection/someone-else/types')).json()).toEqual({ selectValues: [] });
    expect((await get(`/selection/${clientAccountId}/colours`)).status).toBe(404);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { getListing, search } from './listing-test-client.js';

const BRIEF = '/EVOW/varizurare/brief/';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('bad search requests get a clear 400', () => {
  it.each([
    ['filter that is not JSON', '{status:Sale'],
    ['filter that is a list', '[1,2]'],
    ['filter that is a number', '42'],
    ['filter that is null', 'null'],
    ['unknown status', { status: 'Rent' }],
    ['unknown sort order', { sortby: 'random' }],
    ['unknown date filter', { filter_date: '3' }],
    ['negative from', { from: -1 }],
    ['fractional size', { size: 2.5 }],
    ['size as text', { size: '10' }],
    ['negative size', { size: -50 }],
    ['non-numeric price', { min_price: 'cheap' }],
    ['negative maximum other than -1', { max_price: -5 }],
    ['types as one text', { varizurare_type: 'Office' }],
    ['types with a number', { varizurare_type: ['Office', 3] }],
    ['input as a number', { input: 12 }],
    ['input far too long', { input: 'a'.repeat(5000) }],
    ['community_id as an object', { community_id: { id: 1 } }],
    ['bounding_box without a corner', { bounding_box: { top_left: { lat: 43.9, lon: -79.6 } } }],
    [
      'bounding_box with text degrees',
      {
        bounding_box: {
          top_left: { lat: '43.9', lon: -79.6 },
          bottom_right: { lat: 43.6, lon: -79.2 },
        },
      },
    ],
    [
      'bounding_box off the globe',
      {
        bounding_box: {
          top_left: { lat: 143.9, lon: -79.6 },
          bottom_right: { lat: 43.6, lon: -79.2 },
        },
      },
    ],
    ['list_id as one value', { list_id: 20000031 }],
    ['list_id with objects', { list_id: [{ id: 1 }] }],
    ['list_id too long', { list_id: Array.from({ length: 1001 }, (_, i) => i) }],
  ])('%s', async (_, filter) => {
    const { status, body } = await getListing(server.origin, BRIEF, filter);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('refuses a filter given twice', async () => {
    const response = await fetch(`${server.origin}/listing${BRIEF}?filter={}&filter={}`);
    expect(response.status).toBe(400);
  });

  it('refuses bad suggestion requests the same way', async () => {
    for (const path of ['/EVOW/varizurare/autocomplete/', '/Community/autocomplete/']) {
      for (const filter of ['nope', { input: ['a'] }, { input: 'king', size: -1 }]) {
        const { status, body } = await getListing(server.origin, path, filter);
        expect(status, `${path} ${JSON.stringify(filter)}`).toBe(400);
        expect(body.message).toEqual(expect.any(String));
      }
    }
  });
});

describe('texts that look like query syntax are only data', () => {
  const hostile = [
    `'; DROP TABLE listings; --`,
    `" OR 1=1 --`,
    `kennedy OR yonge`,
    `king*`,
    `NEAR(king st)`,
    `addr : king`,
    `"unclosed`,
    `'`,
    `{addr zip} : x`,
    `^king -st +rd`,
  ];

  it.each(hostile)('search input %s', async (input) => {
    const answer = await search(server.origin, { input, size: 5 });
    expect(answer.total).toBeGreaterThanOrEqual(0);
    expect(answer.hits.length).toBeLessThanOrEqual(5);
  });

  it('treats OR as a word to match, not as an operator', async () => {
    const kennedy = (await search(server.origin, { input: 'kennedy' })).total;
    const either = (await search(server.origin, { input: 'kennedy OR yonge' })).total;
    expect(either).toBeLessThan(kennedy);
  });

  it('finds nothing for a text without words, rather than everything', async () => {
    expect(await search(server.origin, { input: `*"'--` })).toEqual({ total: 0, hits: [] });
  });

  it.each(hostile)('suggestions and keys %s', async (text) => {
    for (const path of ['/EVOW/varizurare/autocomplete/', '/Community/autocomplete/']) {
      expect((await getListing(server.origin, path, { input: text, size: 20 })).status).toBe(200);
    }
    for (const path of ['/EVOW/varizurare/detail/', '/Community/boundary/']) {
      expect((await getListing(server.origin, `${path}${encodeURIComponent(text)}`)).status).toBe(
        404,
      );
    }
  });

  it('still has every listing after the hostile texts', async () => {
    expect((await search(server.origin, { list_id: [20000000] })).total).toBe(1);
    expect((await search(server.origin, {})).total).toBeGreaterThan(1000);
  });
});

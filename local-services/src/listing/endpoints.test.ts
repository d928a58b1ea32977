import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCommunities, sampleListings } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { getListing } from './listing-test-client.js';

const listings = sampleListings();
const inactive = listings.find((l) => l['In_evow_active'] === false)!;
const community = sampleCommunities().find((c) => c.Name === 'Bayview Village')!;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('listing detail', () => {
  it('answers the raw record by its route segment or its listing number, inactive ones too', async () => {
    for (const key of [String(inactive['SEO_url']), String(inactive['Ml_num'])]) {
      const { status, body } = await getListing(server.origin, `/EVOW/varizurare/detail/${key}`);
      expect(status).toBe(200);
      expect(body).toEqual(inactive);
    }
  });

  it('answers 404 with a message for an unknown key', async () => {
    const { status, body } = await getListing(
      server.origin,
      '/EVOW/varizurare/detail/no-such-listing',
    );
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('listing suggestions', () => {
  it('suggests active listings whose address, number or postal code starts with the typed words', async () => {
    const sample = listings.find(
      (l) => l['In_evow_active'] && String(l['Addr']).includes('Kennedy'),
    )!;
    for (const [input, field] of [
      ['kennedy r', 'Addr'],
      [String(sample['Ml_num']).slice(0, 5), 'Ml_num'],
      [String(sample['Zip']).slice(0, 5), 'Zip'],
    ]) {
      const { status, body } = await getListing(server.origin, '/EVOW/varizurare/autocomplete/', {
        input,
        size: 20,
      });
      expect(status).toBe(200);
      expect(body.hits.length).toBeGreaterThan(0);
      expect(body.hits.length).toBeLessThanOrEqual(20);
      for (const { _source } of body.hits) {
        expect(_source['In_evow_active']).toBe(true);
        expect(String(_source[field]).toLowerCase(), input).toContain(
          input.toLowerCase().split(' ')[0],
        );
      }
    }
  });

  it('suggests nothing for a blank text', async () => {
    expect(
      (
        await getListing(server.origin, '/EVOW/varizurare/autocomplete/', {
          input: '   ',
          size: 20,
        })
      ).body,
    ).toEqual({ hits: [] });
  });

  it('cuts a huge size to the longest suggestion list instead of refusing it', async () => {
    const { status, body } = await getListing(server.origin, '/EVOW/varizurare/autocomplete/', {
      input: 'r',
      size: 1e9,
    });
    expect(status).toBe(200);
    expect(body.hits).toHaveLength(50);
  });
});

describe('communities', () => {
  it('suggests at most the asked number of communities, each with its key and outline name', async () => {
    const { status, body } = await getListing(server.origin, '/Community/autocomplete/', {
      input: 'bayview',
      size: 3,
    });
    expect(status).toBe(200);
    expect(body.hits.length).toBeGreaterThan(1);
    expect(body.hits.length).toBeLessThanOrEqual(3);
    for (const hit of body.hits) {
      expect(hit._source.polygons.Name).toMatch(/^Bayview/);
      expect(hit._id).toBe(hit._source.polygons.Id);
    }
  });

  it('answers an outline by key and by name in any case', async () => {
    for (const key of [community.Id, 'bayview VILLAGE']) {
      const { status, body } = await getListing(
        server.origin,
        `/Community/boundary/${encodeURIComponent(key)}`,
      );
      expect(status).toBe(200);
      expect(body.polygons).toMatchObject({
        Name: 'Bayview Village',
        Id: community.Id,
        Boundary: community.Boundary,
      });
    }
  });

  it('answers 404 for an unknown community', async () => {
    const { status, body } = await getListing(server.origin, '/Community/boundary/Atlantis');
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });
});

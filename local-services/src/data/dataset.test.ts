/*
 * Checks the generated sample data as a whole, not single functions. One set of communities and
 * one set of listings are built when the module loads, and the tests only read them, so their
 * order does not matter. The community tests check outlines, land position and overlap. The
 * listing tests check repeatability, links to communities, field formats, shares, price scales and
 * the rare cases that screens need. Most listing checks measure a proportion or search for an
 * example, so changing a weight in the generator can break them.
 */
import { describe, expect, it } from 'vitest';
import { sampleCommunities, sampleListings, streamListings } from './dataset.js';
import { pointInRing } from './geometry.js';
import { OTHER_BUILDING_TYPES, OTHER_PROPERTY_TYPES } from './coverage-listings.js';
import { LEASE_RATES, PROPERTY_TYPES } from './listing-fields.js';
import { shoreLatitude } from './shore.js';

const listings = sampleListings();
const communities = sampleCommunities();
/**
 * Gives a fraction from 0 to 1: with the default 3000 listings, 300 matches give 0.1.
 */
const share = (test: (l: (typeof listings)[number]) => boolean) =>
  listings.filter(test).length / listings.length;

describe('sample communities', () => {
  it('are at least 40 closed, irregular outlines with unique keys and names', () => {
    expect(communities.length).toBeGreaterThanOrEqual(40);
    expect(new Set(communities.map((c) => c.Id)).size).toBe(communities.length);
    expect(new Set(communities.map((c) => c.Name.toLowerCase())).size).toBe(communities.length);
    for (const c of communities) {
      const ring = c.Boundary.coordinates[0];
      expect(c.Boundary.type).toBe('Polygon');
      // GeoJSON requires a closed ring, so the first position has to be repeated at the end.
      expect(ring[0]).toEqual(ring[ring.length - 1]);
      expect(ring.length).toBeGreaterThan(8);
    }
  });

  it('lie on land, north of the lake shore with a margin', () => {
    for (const c of communities) {
      for (const [lon, lat] of c.Boundary.coordinates[0])
        expect(lat - shoreLatitude(lon), c.Name).toBeGreaterThan(0.015);
    }
  });

  it('do not overlap: no community centre lies in another outline', () => {
    for (const c of communities) {
      const ring = c.Boundary.coordinates[0];
      // The centre is the mean of the corners. The closing position is dropped so that the first
      // corner does not count twice: a ring of 9 positions has 8 corners, each adding one eighth.
      const [lon, lat] = ring
        .slice(0, -1)
        .reduce(([x, y], [a, b]) => [x + a / (ring.length - 1), y + b / (ring.length - 1)], [0, 0]);
      const holders = communities.filter((o) => pointInRing(lon, lat, o.Boundary.coordinates[0]));
      // The list has to hold exactly the community's own name, so this proves both that the centre
      // lies in its own outline and that no other outline contains it.
      expect(holders.map((h) => h.Name)).toEqual([c.Name]);
    }
  });
});

describe('sample listings', () => {
  it('are the same for the same seed and differ for another seed', () => {
    // Asking for fewer listings must yield the same first ones, so the requested count may not
    // influence the random draws.
    expect([...streamListings(300)]).toEqual(listings.slice(0, 300));
    // Passing undefined keeps the default reference time, so the seed is the only thing that
    // differs.
    const other = [...streamListings(300, undefined, 1)];
    expect(other.map((l) => l['Lp_dol'])).not.toEqual(
      listings.slice(0, 300).map((l) => l['Lp_dol']),
    );
  });

  it('lie inside the outline of the community they name, with its municipality and area', () => {
    const byName = new Map(communities.map((c) => [c.Name, c]));
    for (const l of listings) {
      const c = byName.get(String(l['Community']));
      expect(c, String(l['Community'])).toBeDefined();
      expect([l['Municipality'], l['Area']]).toEqual([c!.Municipality, c!.Area]);
      // Skips a listing only when both coordinates are null or absent. If just one were missing,
      // Number would turn it into 0 or NaN, the point would fall outside the ring and the test
      // would fail.
      if (typeof l['Lat'] !== 'number' && typeof l['Lng'] !== 'number') continue;
      expect(
        pointInRing(Number(l['Lng']), Number(l['Lat']), c!.Boundary.coordinates[0]),
        String(l['Ml_num']),
      ).toBe(true);
    }
  });

  it('have unique listing numbers, keys and URL-safe route segments', () => {
    // A field missing on two listings fails too, because both undefined values collapse into one
    // set entry.
    for (const field of ['Ml_num', 'List_id', 'SEO_url'])
      expect(new Set(listings.map((l) => l[field])).size).toBe(listings.length);
    for (const l of listings) {
      expect(l['Ml_num']).toMatch(/^[A-Z]\d{7}$/);
      expect(l['SEO_url']).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(String(l['SEO_url']).endsWith(String(l['Ml_num']).toLowerCase())).toBe(true);
      expect(l['Zip']).toMatch(/^[A-Z]\d[A-Z] \d[A-Z]\d$/);
      expect(l['Pix_updt']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.0$/);
    }
  });

  it('come in the shares a board has', () => {
    expect(share((l) => !l['In_evow_active'])).toBeGreaterThan(0.07);
    expect(share((l) => !l['In_evow_active'])).toBeLessThan(0.13);
    expect(share((l) => l['S_r'] === 'Sale')).toBeGreaterThan(0.5);
    expect(share((l) => l['S_r'] === 'Sale')).toBeLessThan(0.6);
    expect(share((l) => l['Photo_count'] === 0)).toBeGreaterThan(0.05);
    expect(share((l) => l['Photo_count'] === 0)).toBeLessThan(0.11);
    expect(share((l) => l['Extras'] === undefined)).toBeGreaterThan(0.2);
    // Pix_updt has a space between date and time and no zone. Putting in a T and appending Z makes
    // it parse as UTC, the zone the reference time uses.
    const recent = share(
      (l) =>
        Date.now() - Date.parse(`${String(l['Pix_updt']).replace(' ', 'T')}Z`) < 90 * 86_400_000,
    );
    // An even spread over 730 days would put 90/730, about 12%, in the last 90 days, so this
    // demands more recent updates than that.
    expect(recent).toBeGreaterThan(90 / 730);
    for (const type of PROPERTY_TYPES)
      expect(
        share((l) => l['Type_own1_out'] === type),
        type,
      ).toBeGreaterThan(0.01);
  });

  it('price sales and leases on their own bases and scales', () => {
    for (const l of listings) {
      const price = Number(l['Lp_dol']);
      if (l['S_r'] === 'Sale') {
        expect(l['Lp_code']).toBe('For Sale');
        expect(price).toBeGreaterThanOrEqual(140_000);
        expect(price).toBeLessThanOrEqual(30_000_000);
      } else {
        expect(['Lease', 'Sub-Lease']).toContain(l['S_r']);
        // Lp_code is the key into LEASE_RATES, so a lease basis without a rate range fails on the
        // next line.
        const range = LEASE_RATES[String(l['Lp_code'])];
        expect(range, String(l['Lp_code'])).toBeDefined();
        // Allows 5% beyond either end of the range: Per Sq Ft, at 10 to 60, accepts prices from
        // 9.5 to 63.
        expect(price).toBeGreaterThanOrEqual(range[0] * 0.95);
        expect(price).toBeLessThanOrEqual(range[1] * 1.05);
      }
    }
  });

  it('include active listings whose texts carry markup, numbered X9...', () => {
    const marked = listings.filter((l) => String(l['Ml_num']).startsWith('X9'));
    const texts = marked
      .map((l) => `${l['Addr']} ${l['Ad_text']} ${l['Extras']} ${l['Rltr']}`)
      .join(' ');
    for (const markup of [
      '<b>',
      '<script>alert(1)</script>',
      '<img src=x onerror=alert(1)>',
      '</script>',
    ])
      expect(texts).toContain(markup);
    // The check would pass on an empty list, but the markup checks above already fail when no X9
    // listing exists.
    expect(marked.every((l) => l['In_evow_active'] === true)).toBe(true);
  });

  it('hold the rarer cases of board data a listing screen must cope with', () => {
    // Requires at least one match and at least one listing without it, so a rare case cannot pass
    // by spreading to the whole set.
    const some = (test: (l: (typeof listings)[number]) => boolean) =>
      listings.some(test) && !listings.every(test);
    expect(some((l) => l['S_r'] === 'Sub-Lease')).toBe(true);
    for (const basis of ['Per Sq Ft', 'Sq Ft Net', 'Sq M Gross', 'Per Acre'])
      expect(
        some((l) => l['S_r'] !== 'Sale' && l['Lp_code'] === basis),
        basis,
      ).toBe(true);
    expect(some((l) => l['Taxes'] === undefined)).toBe(true);
    expect(some((l) => l['Lat'] === null && l['Lng'] === null)).toBe(true);
    // An absent key is a different case from the null position above, and readers of the data meet
    // both.
    expect(some((l) => !('Lat' in l) && !('Lng' in l))).toBe(true);
    expect(some((l) => l['Photo_count'] === 0)).toBe(true);
    expect(some((l) => l['Tour_url'] === undefined)).toBe(true);
    expect(some((l) => l['Tour_url'] === '-')).toBe(true);
    expect(some((l) => String(l['Tour_url']).startsWith('https://'))).toBe(true);
    expect(some((l) => String(l['Tour_url']).startsWith('http://'))).toBe(true);
    expect(
      some((l) => String(l['Ad_text']).length > 1000 && String(l['Ad_text']).includes('\n')),
    ).toBe(true);
    for (const type of OTHER_PROPERTY_TYPES)
      expect(
        some((l) => l['Type_own1_out'] === type),
        type,
      ).toBe(true);
    for (const type of OTHER_BUILDING_TYPES)
      expect(
        some((l) => l['Prop_type'] === type),
        type,
      ).toBe(true);
  });
});

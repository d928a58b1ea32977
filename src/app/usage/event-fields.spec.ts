/*
 * Pins down which fields each event type adds to a usage record, and how a geocoder result or a
 * pair of coordinates becomes address text. Both are pure functions, so the tests pass values in
 * and compare what comes back, mostly from tables of cases.
 */
import type { GeocoderResult } from '../core/device/device-service';
import { coordinatesText, displayAddressOf } from './display-address';
import { eventFields } from './event-fields';

/**
 * Carries an address that no expected result contains, which shows that listing fields are picked
 * by name and not copied whole.
 */
const listing = { List_id: 12, SEO_url: '1-main-st-x1', Ml_num: 'X1', Addr: '1 Main St' };

describe('eventFields', () => {
  // Login and logout give no fields even with a payload; the service adds a login's location
  // itself. A page view takes its url from the third argument, not from the payload. Search
  // criteria pass through whole, so a 0 survives.
  it.each([
    ['app_start', undefined, {}],
    ['logout', { any: 1 }, {}],
    ['login', { lat: 1 }, {}],
    ['page_view', { url: '/elsewhere' }, { page_view: { url: '/tabs/new-release?x=1' } }],
    [
      'listing_view',
      listing,
      { listing_view: { List_id: 12, SEO_url: '1-main-st-x1', Ml_num: 'X1' } },
    ],
    ['add_bookmark', listing, { bookmark: { List_id: 12, Ml_num: 'X1' } }],
    ['remove_bookmark', listing, { bookmark: { List_id: 12, Ml_num: 'X1' } }],
    [
      'search_criteria',
      { status: 'Sale', from: 0 },
      { search_criteria: { status: 'Sale', from: 0 } },
    ],
    ['prof_criteria', { type: 'Lawyer' }, { prof_criteria: { type: 'Lawyer' } }],
  ] as const)('%s', (type, payload, fields) => {
    expect(eventFields(type, payload, '/tabs/new-release?x=1')).toEqual(fields);
  });

  it('sends what a professional, a news item or a category lacks as null', () => {
    // An empty phone and an empty list of types count as lacking, just like the company that is
    // not there at all.
    const prof = { profId: 'p1', email: 'a@b.test', phone: '', fullname: 'Ann', types: [] };
    expect(eventFields('prof_view', prof, '/')).toEqual({
      prof_view: {
        profId: 'p1',
        email: 'a@b.test',
        phone: null,
        fullname: 'Ann',
        company: null,
        types: null,
      },
    });
    const news = { title: 'Rates', author: 'Board', link: 'https://news.test/1' };
    expect(eventFields('news_view', news, '/')).toEqual({
      news_view: { profId: null, newsId: null, categories: null, ...news },
    });
    expect(eventFields('news_criteria', {}, '/')).toEqual({ news_criteria: { category: null } });
    expect(eventFields('news_criteria', { category: 'TREB' }, '/')).toEqual({
      news_criteria: { category: 'TREB' },
    });
  });

  it('leaves out the id of a professional who has none, and keeps a null one as it is', () => {
    // Compares the keys because an equality check on the object would not tell a missing id from
    // an undefined one.
    expect(
      Object.keys(eventFields('prof_view', { email: 'a@b.test' }, '/')['prof_view'] as object),
    ).toEqual(['email', 'phone', 'fullname', 'company', 'types']);
    expect(eventFields('prof_view', { profId: null }, '/')['prof_view']).toMatchObject({
      profId: null,
    });
  });
});

describe('the address text of a sign-in', () => {
  // Missing parts take their separators with them, with two exceptions: a street without a number
  // keeps its leading space, and a country without a postal code keeps its trailing comma and
  // space. The locality 7 is dropped because only strings count.
  it.each([
    [
      {
        subThoroughfare: '12',
        thoroughfare: 'King St',
        locality: 'Springfield',
        administrativeArea: 'ON',
        countryName: 'Canada',
        postalCode: 'A1A 1A1',
      },
      '12 King St,<br>Springfield,<br>ON,<br>Canada, A1A 1A1',
    ],
    [
      {
        thoroughfare: 'King St',
        subLocality: 'Old Town',
        locality: 'Toronto',
        subAdministrativeArea: 'York',
        postalCode: 'M5V',
      },
      ' King St,<br>Old Town, Toronto,<br>York, M5V',
    ],
    [{ countryName: 'Canada', locality: 7 }, 'Canada, '],
  ])('%j', (result, text) => {
    expect(displayAddressOf(result as GeocoderResult)).toBe(text);
  });

  it('writes coordinates in their shortest exact form', () => {
    expect(coordinatesText(43.65, -79.38)).toBe('43.65, -79.38');
    // Nothing is rounded: the sum keeps its floating-point tail, and a tiny value turns to
    // exponent form.
    expect(coordinatesText(0.1 + 0.2, 1e-7)).toBe('0.30000000000000004, 1e-7');
  });
});

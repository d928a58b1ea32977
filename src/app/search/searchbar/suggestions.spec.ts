import { TestScheduler } from 'rxjs/testing';
import type { Listing } from '../../listings/listing';
import { listingSuggestionLines } from './listing-suggestion';
import { suggestionsFor } from './suggestions';

describe('suggestionsFor', () => {
  const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

  it('asks once per new term, lets a newer term cancel, and flags only a non-empty term with no hits', () => {
    const asked: string[] = [];
    scheduler().run(({ cold, hot, expectObservable }) => {
      const terms = hot('a 9ms a 9ms b 1ms c 19ms e', {
        a: 'king',
        b: 'king s',
        c: 'king st',
        e: ' ',
      });
      const fetch = (term: string) => {
        asked.push(term);
        return cold('5ms (r|)', { r: term === 'king st' ? [] : [term] });
      };
      expectObservable(suggestionsFor(terms, fetch)).toBe('5ms a 21ms c 19ms e', {
        a: { term: 'king', items: ['king'], noResult: false },
        c: { term: 'king st', items: [], noResult: true },
        e: { term: ' ', items: [' '], noResult: false },
      });
    });
    expect(asked).toEqual(['king', 'king s', 'king st', ' ']);
  });
});

describe('listing suggestion lines', () => {
  const listing = {
    Ml_num: 'W123',
    SEO_url: 'x-w123',
    display_price: '$1,234,568',
    display_address: '<img src=x onerror=alert(1)> King St',
    Type_own1_out: 'Office',
    Prop_type: 'Commercial',
    Zip: 'm5v 2t6',
  } as unknown as Listing;

  const untranslated = (key: string) => key;

  it("marks the term and shows the record's own characters as text only", () => {
    const lines = listingSuggestionLines(listing, 'king m5v', untranslated);
    expect(lines.address).toBe(
      '&lt;img src=x onerror=alert(1)&gt; <span class="highlightify">King</span> St',
    );
    expect(lines.zip).toBe('<span class="highlightify">M5V</span> 2T6');
    expect(lines.ownership).toBe('Office, Commercial');
    expect(lines.business).toBe('');
  });

  it('shows the listing type, the property types and the business type through the table, marked where they match', () => {
    const table: Record<string, string> = {
      'For Lease': '出租',
      Varizurare: '商業',
      Office: '寫字樓',
      Daycare: '托兒所',
      '<b>x</b>': '<b>',
    };
    const translate = (key: string) => table[key] ?? key;
    const record = {
      ...listing,
      display_Listing_type: 'For Lease',
      Property_type: 'Varizurare',
      Bus_type: ' Daycare ',
      Prop_type: 'Plaza & Co',
    };
    const lines = listingSuggestionLines(record, '寫字', translate);
    expect([lines.listingType, lines.propertyType, lines.business]).toEqual([
      '出租',
      '商業',
      '托兒所',
    ]);
    expect(lines.ownership).toBe('<span class="highlightify">寫字</span>樓, Plaza &amp; Co');
    expect(
      listingSuggestionLines({ ...listing, Bus_type: '<b>x</b>' }, '', translate).business,
    ).toBe('&lt;b&gt;');
  });

  it.each<[Partial<Listing>, string]>([
    [{}, '$1,234,568'],
    [{ display_price: '$12', display_price_basis: '/sq ft' }, '$12/平方呎'],
    [{ display_price: '', display_price_basis: '' }, ''],
  ])('the price of %j reads %j, as on the cards', (fields, text) => {
    const translate = (key: string) => ({ '/sq ft': '/平方呎' })[key] ?? key;
    expect(listingSuggestionLines({ ...listing, ...fields }, '', translate).price).toBe(text);
  });
});

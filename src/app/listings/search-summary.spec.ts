import { ENGLISH_PRICE_WORDS, priceWordsFrom } from './price-text';
import type { ListingSearchOptions } from './search-options';
import { defaultSearchName, searchChips } from './search-summary';

const en = (key: string) => key;
const zh: Record<string, string> = { Office: '写字楼', 'For Lease': '出租', K: '万', M: '千万' };
const zhT = (key: string) => zh[key] ?? key;

describe('saved search names and chips', () => {
  it.each<[string, ListingSearchOptions, string | undefined, string]>([
    [
      'type, status and community',
      { status: 'Lease', varizurare_type: ['Office'] },
      'Markham Village',
      'Office · For Lease · Markham Village',
    ],
    [
      'several types and the typed text',
      { status: 'Sale', varizurare_type: ['Land', 'Farm', 'Office'], input: ' 12 Main ' },
      undefined,
      'Land +2 · For Sale · 12 Main',
    ],
    [
      'no place: the price stands in',
      { status: 'Sale', min_price: 500_000, max_price: 1_250_000 },
      undefined,
      'For Sale · $500K to $1.25M',
    ],
    ['nothing but the defaults', {}, undefined, 'For Sale'],
    ['a blank community name', { status: 'Lease' }, '  ', 'For Lease'],
  ])('%s', (_label, options, community, name) => {
    expect(defaultSearchName(options, en, ENGLISH_PRICE_WORDS, community)).toBe(name);
  });

  it('names in the current language, with its price scale', () => {
    const options: ListingSearchOptions = {
      status: 'Lease',
      varizurare_type: ['Office'],
      min_price: 500_000,
    };
    expect(defaultSearchName(options, zhT, priceWordsFrom(zh))).toBe(
      '写字楼 · 出租 · $50万 or more',
    );
  });

  it('shows a chip only for what limits the search', () => {
    const chips = searchChips(
      {
        status: 'Lease',
        filter_date: '30',
        min_price: 0,
        max_price: -1,
        input: '',
        varizurare_type: [],
      },
      en,
      ENGLISH_PRICE_WORDS,
    );
    expect(chips).toEqual(['Types: any', 'For Lease', '1 Month']);
  });
});

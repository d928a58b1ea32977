/*
 * Checks the two texts made from search options and the way back from one of them. The request
 * form drops members that set no limit, while the address form keeps them but loses paging and the
 * visible area. Reading an address validates each member by itself, so a bad one is left out
 * without spoiling the rest. The expected strings are exact, so member order counts in them.
 */
import {
  defaultSearchOptions,
  type ListingSearchOptions,
  readFilterAddress,
  searchOptionsHandler,
  toFilterAddress,
} from './search-options';

describe('request form', () => {
  it('sends the defaults without the open date', () => {
    expect(searchOptionsHandler(defaultSearchOptions())).toBe(
      '{"status":"Sale","sortby":"date desc","from":0,"size":50}',
    );
  });

  // A `min_price` of 0 sets no limit, so it goes along with the centre and zoom; the box stays
  // because the service searches by it.
  it('leaves out map-only and no-limit members, keeping member order', () => {
    const options: ListingSearchOptions = {
      ...defaultSearchOptions(),
      bounding_box: {
        top_left: { lat: 43.9, lon: -79.6 },
        bottom_right: { lat: 43.6, lon: -79.2 },
      },
      center: { lat: 43.7, lng: -79.4 },
      zoom: 11,
      min_price: 0,
      max_price: 2000000,
      varizurare_type: ['Office'],
    };
    expect(searchOptionsHandler(options)).toBe(
      '{"status":"Sale","sortby":"date desc","from":0,"size":50,"bounding_box":{"top_left":{"lat":43.9,"lon":-79.6},"bottom_right":{"lat":43.6,"lon":-79.2}},"max_price":2000000,"varizurare_type":["Office"]}',
    );
    // Pruning deletes from a deep copy, so the caller's options still hold their centre for the
    // map.
    expect(options.center).toBeDefined();
  });

  // 0 and -1 both mean no price bound, but a `community_id` of 0 is a real id and stays: only null
  // is removed there.
  it.each<[Partial<ListingSearchOptions>, string]>([
    [{ min_price: -1, max_price: -1 }, '{}'],
    [{ min_price: 5, max_price: 0 }, '{"min_price":5}'],
    [{ community_id: null, input: '' }, '{}'],
    [{ community_id: 0, input: 'king' }, '{"community_id":0,"input":"king"}'],
    [{ varizurare_type: [] }, '{}'],
    [{ filter_date: '7' }, '{"filter_date":"7"}'],
  ])('prunes %j to %s', (options, expected) => {
    expect(searchOptionsHandler(options)).toBe(expected);
  });
});

describe('address form', () => {
  it('rounds the centre to six decimals and drops paging and the visible area', () => {
    const options: ListingSearchOptions = {
      ...defaultSearchOptions(),
      min_price: -1,
      bounding_box: { top_left: { lat: 1, lon: 1 }, bottom_right: { lat: 0, lon: 0 } },
      center: { lat: 43.7562174, lng: -79.4009412 },
      zoom: 9,
    };
    // Unlike the request, the address keeps "all" and -1.
    expect(toFilterAddress(options)).toBe(
      '{"status":"Sale","sortby":"date desc","filter_date":"all","min_price":-1,"center":{"lat":43.756217,"lng":-79.400941},"zoom":9}',
    );
    expect(options.center).toEqual({ lat: 43.7562174, lng: -79.4009412 });
  });

  // `Math.round` takes halves upwards, towards positive infinity: 1000000.5 becomes 1000001, but
  // -1000000.5 becomes -1000000, which gives -1. Zero skips the rounding.
  it.each([
    [1.0000005, 1.000001],
    [-1.0000005, -1],
    [0, 0],
  ])('rounds %d to %d', (lat, expected) => {
    expect(JSON.parse(toFilterAddress({ center: { lat, lng: 0 } })).center.lat).toBe(expected);
  });

  it('reads back what it wrote, starting at the first page', () => {
    const options: ListingSearchOptions = {
      status: 'Lease',
      sortby: 'price asc',
      filter_date: '365plus',
      from: 100,
      min_price: 250,
      max_price: -1,
      varizurare_type: ['Land', 'Office'],
      input: 'king st',
      community_id: 'c-9',
      center: { lat: 43.5, lng: -79.5 },
      zoom: 12,
    };
    // The page offset of 100 is not written to the address, and reading sets it to 0.
    expect(readFilterAddress(toFilterAddress(options))).toEqual({ ...options, from: 0 });
  });
});

describe('reading a shared address', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // The spy keeps the expected error line out of the test output and lets each case assert whether
  // it was written.
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // Empty text is not the same as a missing parameter: it goes to `JSON.parse`, which throws, so
  // the console line is expected. Null skips parsing altogether.
  it.each([['{bad'], ['']])(
    'writes the console line for non-JSON %j and gives only from 0',
    (text) => {
      expect(readFilterAddress(text)).toEqual({ from: 0 });
      expect(consoleError).toHaveBeenCalledWith('Failed to extract filter query param.');
    },
  );

  // These inputs are absent or valid JSON, so nothing goes to the console. 1e400 parses to
  // Infinity and fails the finite check, a zoom of 99 exceeds 30, and 5000 characters exceed the
  // limit of 200. A null community is kept, since null is a valid value for it.
  it.each<[string, string | null | undefined, ListingSearchOptions]>([
    ['missing', null, { from: 0 }],
    ['a list', '[1,2]', { from: 0 }],
    ['a number', '42', { from: 0 }],
    ['JSON null', 'null', { from: 0 }],
    ['unknown choices', '{"status":"Rent","sortby":"name","filter_date":"3"}', { from: 0 }],
    [
      'wrongly typed members',
      '{"status":1,"min_price":"5","input":7,"zoom":"9","varizurare_type":"Office"}',
      { from: 0 },
    ],
    ['a price below -1', '{"min_price":-50,"max_price":1e400}', { from: 0 }],
    ['an out-of-range centre', '{"center":{"lat":91,"lng":0},"zoom":99}', { from: 0 }],
    ['paging and area', '{"from":500,"size":100000,"bounding_box":{},"list_id":[1]}', { from: 0 }],
    [
      'unknown and repeated types',
      '{"varizurare_type":["Land","Castle","Office","Land",3]}',
      { varizurare_type: ['Land', 'Office'], from: 0 },
    ],
    [
      'an enormous text',
      `{"input":"${'x'.repeat(5000)}","community_id":"${'y'.repeat(5000)}"}`,
      { from: 0 },
    ],
    [
      'a null community',
      '{"community_id":null,"status":"Lease"}',
      { status: 'Lease', community_id: null, from: 0 },
    ],
    [
      'an own __proto__',
      '{"__proto__":{"polluted":1},"status":"Sale"}',
      { status: 'Sale', from: 0 },
    ],
  ])('keeps only valid members of %s', (_, text, expected) => {
    const result = readFilterAddress(text);
    expect(result).toEqual(expected);
    // `JSON.parse` makes `__proto__` an ordinary own member. The reader copies members by name, so
    // it is ignored and other objects gain nothing.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the members beyond the hosted contract', () => {
  const triangle: Array<[number, number]> = [
    [43.86, -79.42],
    [43.86, -79.3],
    [43.78, -79.3],
  ];
  // `max_area` of -1 sets no bound: it survives the address round trip but is missing from the
  // request.
  const added: ListingSearchOptions = {
    status: 'Lease',
    lease_basis: 'Per Sq Ft',
    min_area: 2000,
    max_area: -1,
    municipality: 'Markham',
    polygon: triangle,
    sortby: 'price per area asc',
  };

  it('round-trip through the address', () => {
    const read = readFilterAddress(toFilterAddress(added));
    expect(read).toEqual({ ...added, from: 0 });
  });

  // An address without the newer members must not gain defaults for them; only `from` is added.
  it('leave an old address as it was', () => {
    const old = '{"status":"Lease","sortby":"price asc","max_price":4000,"zoom":11}';
    expect(readFilterAddress(old)).toEqual({
      status: 'Lease',
      sortby: 'price asc',
      max_price: 4000,
      zoom: 11,
      from: 0,
    });
  });

  // Each case carries one invalid member and must end with `from` alone. The polygons fail for
  // having a single point, a latitude above 90, or not being a list.
  it.each([
    ['lease_basis', 'Week'],
    ['min_area', 'big'],
    ['municipality', 7],
    ['polygon', [[43.8, -79.4]]],
    [
      'polygon',
      [
        [91, 0],
        [0, 0],
        [0, 1],
      ],
    ],
    ['polygon', 'x'],
  ])('drop %s %j from an address', (member, value) => {
    expect(readFilterAddress(JSON.stringify({ [member]: value }))).toEqual({ from: 0 });
  });

  // The box passed in is replaced by the triangle's own: the top left takes the highest latitude
  // and lowest longitude, 43.86 and -79.42, the bottom right the opposite, 43.78 and -79.3.
  it('are sent as far as they mean something; a drawn area is searched as its box', () => {
    const request = JSON.parse(
      searchOptionsHandler({
        ...added,
        bounding_box: { top_left: { lat: 1, lon: 1 }, bottom_right: { lat: 0, lon: 2 } },
      }),
    );
    expect(request).toEqual({
      status: 'Lease',
      lease_basis: 'Per Sq Ft',
      min_area: 2000,
      municipality: 'Markham',
      polygon: triangle,
      sortby: 'price per area asc',
      bounding_box: {
        top_left: { lat: 43.86, lon: -79.42 },
        bottom_right: { lat: 43.78, lon: -79.3 },
      },
    });
    // "Month" is a valid basis, yet it is dropped because the status is not "Lease". The zero and
    // null members mean no limit.
    const sale = JSON.parse(
      searchOptionsHandler({
        status: 'Sale',
        lease_basis: 'Month',
        min_area: 0,
        municipality: null,
        polygon: null,
      }),
    );
    expect(sale).toEqual({ status: 'Sale' });
  });
});

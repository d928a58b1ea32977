import { Type, type Static, type TSchema } from 'typebox';
import { MAX_DRAWN_CORNERS } from '../../../src/app/listings/drawn-area.js';
import { LEASE_BASES } from '../../../src/app/listings/lease-basis.js';
import { SORT_VALUES } from '../../../src/app/listings/search-choices.js';
import { jsonQueryMember, optionalMember as member } from '../schemas.js';

/** The orders the app asks for, the same list it chooses from. */
export const SORT_ORDERS = SORT_VALUES;
export const DATE_FILTERS = ['7', '14', '30', '90', '180', '365', '365plus', 'all'] as const;
/** The saved-listings page asks for all its bookmarks at once. */
export const MAX_LIST_IDS = 1000;

const text = (name: string, maxLength = 200) =>
  member(Type.String({ maxLength }), `${name} must be a text of at most ${maxLength} characters`);

const choice = <T extends readonly string[]>(name: string, choices: T) =>
  member(
    // An enum keeps the choices' literal types, which a union of mapped literals loses.
    Type.Enum(choices as unknown as T[number][]),
    `${name} must be one of ${choices.map((c) => `"${c}"`).join(', ')}`,
  );

const count = (name: string) =>
  member(Type.Integer({ minimum: 0 }), `${name} must be a whole number, 0 or more`);

/** A price is a number or a numeric text; -1 (and 0 for a minimum) mean no bound. */
const price = (name: string) =>
  member(
    Type.Union([
      Type.Literal(-1),
      Type.Number({ minimum: 0 }),
      Type.String({ pattern: '^\\s*(-1|\\+?(\\d+\\.?\\d*|\\.\\d+)([eE][+-]?\\d+)?)\\s*$' }),
    ]),
    `${name} must be -1 (no bound) or a price of 0 or more`,
  );

const identifier = Type.Union([Type.String(), Type.Number()]);

const corner = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lon: Type.Number({ minimum: -180, maximum: 180 }),
});

/** What a listing search may ask; members the service does not know (the map's `center`, `zoom`, ...) pass. */
export const SearchFilterSchema = Type.Object(
  {
    list_id: member(
      Type.Array(identifier, { maxItems: MAX_LIST_IDS }),
      `list_id must be a list of at most ${MAX_LIST_IDS} listing identifiers (texts or numbers)`,
    ),
    status: choice('status', ['Sale', 'Lease'] as const),
    sortby: choice('sortby', SORT_ORDERS),
    filter_date: choice('filter_date', DATE_FILTERS),
    from: count('from'),
    size: count('size'),
    min_price: price('min_price'),
    max_price: price('max_price'),
    varizurare_type: member(
      Type.Array(Type.String(), { maxItems: 20 }),
      'varizurare_type must be a list of at most 20 texts',
    ),
    input: text('input'),
    lease_basis: choice('lease_basis', LEASE_BASES),
    min_area: price('min_area'),
    max_area: price('max_area'),
    municipality: text('municipality', 100),
    polygon: member(
      Type.Array(
        Type.Tuple([
          Type.Number({ minimum: -90, maximum: 90 }),
          Type.Number({ minimum: -180, maximum: 180 }),
        ]),
        { minItems: 3, maxItems: MAX_DRAWN_CORNERS },
      ),
      `polygon must be a list of 3 to ${MAX_DRAWN_CORNERS} [latitude, longitude] pairs in degrees`,
    ),
    // Each hit carries only what a map pin shows, for many more hits.
    positions: member(Type.Boolean(), 'positions must be true or false'),
    // Only listings changed after this time (ms): a saved search's "new since" and its alerts.
    updated_since: count('updated_since'),
    community_id: member(
      Type.Union([Type.String({ maxLength: 100 }), Type.Number()]),
      'community_id must be a community key (text or number) or null',
    ),
    bounding_box: member(
      Type.Object({ top_left: corner, bottom_right: corner }),
      'bounding_box must be {"top_left": {"lat", "lon"}, "bottom_right": {"lat", "lon"}} in degrees',
    ),
  },
  { errorMessage: 'filter must be a JSON object' },
);
export type SearchFilterMembers = Static<typeof SearchFilterSchema>;

export const SuggestionFilterSchema = Type.Object(
  { input: text('input'), size: count('size') },
  { errorMessage: 'filter must be a JSON object' },
);

/** The `filter` member of each listing address, read as JSON before the query is checked. */
export const filterQuery = <T extends TSchema>(filter: T) => Type.Object({ filter });

export const readFilter = jsonQueryMember('filter', { notJson: 'filter is not valid JSON' });

export const KeyParams = Type.Object({ key: Type.String({ minLength: 1 }) });

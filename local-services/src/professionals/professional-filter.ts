/*
 * Defines what the search and promotion filters may contain and turns a checked filter into the
 * query object the directory takes. The order matters: readProfessionalFilter runs before
 * validation so that the schemas see parsed JSON, and professionalQuery and promotionQuery run
 * after it, relying on the checked shapes. Wrong types are refused with a message, while oversized
 * counts are accepted and lowered to a cap.
 */
import { Type, type Static } from 'typebox';
import { jsonQueryMember, optionalMember as member } from '../schemas.js';

/** What a search may ask, after its `filter` parameter has been checked. */
export interface ProfessionalQuery {
  account?: string;
  status?: string;
  /**
   * An empty list puts no condition on the search; several values in one list widen it, since one
   * matching tag is enough.
   */
  types: string[];
  areas: string[];
  languages: string[];
  input?: string;
  sort: SortOrder;
  from: number;
  size: number;
}

export interface SortOrder {
  column: 'fullname' | 'company';
  descending: boolean;
}

/** What a random promotion may ask. */
export interface PromotionQuery {
  account?: string;
  status?: string;
  seed: number;
  size: number;
}

export const DEFAULT_PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 100;
export const MAX_PROMOTION_SIZE = 20;
const MAX_FROM = 1_000_000;
const MAX_FILTER_LENGTH = 8192;
const MAX_TEXT_LENGTH = 200;
const MAX_LIST_LENGTH = 20;

const text = (name: string) =>
  member(
    Type.String({ maxLength: MAX_TEXT_LENGTH }),
    `"${name}" must be a text of at most ${MAX_TEXT_LENGTH} characters`,
  );

const count = (name: string) =>
  member(Type.Integer({ minimum: 0 }), `"${name}" must be a whole number of at least 0`);

/** The app sends a one-element list; a bare text is taken as well. */
const list = (name: string) => {
  const item = Type.String({ maxLength: MAX_TEXT_LENGTH });
  return member(
    Type.Union([item, Type.Array(item, { maxItems: MAX_LIST_LENGTH })]),
    `"${name}" must be a text or a list of at most ${MAX_LIST_LENGTH} texts`,
  );
};

/** Either letter case, as the hosted search reads its sort order. */
const caseless = (word: string) =>
  [...word].map((c) => `[${c.toLowerCase()}${c.toUpperCase()}]`).join('');
/**
 * A schema pattern is a bare string without room for an i flag, so each letter becomes a pair: asc
 * turns into [aA][sS][cC]. The direction is optional, and the anchors refuse trailing text.
 */
const SORT_PATTERN = `^\\s*(${caseless('fullname')}|${caseless('company')})(\\s+(${caseless('asc')}|${caseless('desc')}))?\\s*$`;

const asObject = { errorMessage: '"filter" must be a JSON object' };

export const ProfessionalFilterSchema = Type.Object(
  {
    user_id: text('user_id'),
    status: text('status'),
    type: list('type'),
    area: list('area'),
    language: list('language'),
    input: text('input'),
    sortby: member(
      Type.String({ pattern: SORT_PATTERN }),
      '"sortby" must be "fullname" or "company", then "asc" or "desc"',
    ),
    from: count('from'),
    size: count('size'),
  },
  asObject,
);

export const PromotionFilterSchema = Type.Object(
  { user_id: text('user_id'), status: text('status'), seed: count('seed'), size: count('size') },
  asObject,
);

export const readProfessionalFilter = jsonQueryMember('filter', {
  notJson: '"filter" is not JSON',
  tooLong: {
    max: MAX_FILTER_LENGTH,
    message: `"filter" is longer than ${MAX_FILTER_LENGTH} characters`,
  },
});

/**
 * Only null and undefined take the fallback. A search size of 0 stays 0 and yields a total without
 * hits, while 1000000 becomes 100.
 */
const capped = (value: number | null | undefined, fallback: number, max: number) =>
  Math.min(value ?? fallback, max);

/** "all" and empty texts mean no restriction. */
function values(value: string | string[] | null | undefined): string[] {
  const all = value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
  // Filtering per element means that ['all', 'Legal'] still restricts to Legal.
  return all.filter((v) => v !== '' && v.toLowerCase() !== 'all');
}

function sortOrder(value: string | null | undefined): SortOrder {
  // The schema pattern has already limited the words, which is what makes the column cast below
  // hold. "Company DESC" gives column company with descending true.
  const match = value ? /^\s*(\w+)(?:\s+(\w+))?/.exec(value) : null;
  if (!match) return { column: 'fullname', descending: false };
  return {
    column: match[1]!.toLowerCase() as SortOrder['column'],
    descending: match[2]?.toLowerCase() === 'desc',
  };
}

/** The search a brief request asks for, its schema having let it through. */
export function professionalQuery(
  filter: Static<typeof ProfessionalFilterSchema>,
): ProfessionalQuery {
  // Text of blanks only trims to nothing and is dropped, so it does not restrict the search.
  const input = filter.input?.trim();
  return {
    account: filter.user_id ?? undefined,
    status: filter.status ?? undefined,
    types: values(filter.type),
    areas: values(filter.area),
    languages: values(filter.language),
    input: input ? input : undefined,
    sort: sortOrder(filter.sortby),
    from: capped(filter.from, 0, MAX_FROM),
    size: capped(filter.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

/** The draw a promotion request asks for. */
export function promotionQuery(filter: Static<typeof PromotionFilterSchema>): PromotionQuery {
  // Without a seed the draw uses 0, so repeated requests get the same professionals.
  return {
    account: filter.user_id ?? undefined,
    status: filter.status ?? undefined,
    seed: capped(filter.seed, 0, Number.MAX_SAFE_INTEGER),
    size: capped(filter.size, 3, MAX_PROMOTION_SIZE),
  };
}

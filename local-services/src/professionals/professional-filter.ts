/** What a search may ask, after its `filter` parameter has been checked. */
export interface ProfessionalQuery {
  /**
   * Left undefined, account, status and input each put no restriction on the search.
   */
  account?: string;
  status?: string;
  /**
   * An empty list does not restrict. Within a list one matching value is enough, but each list
   * that is not empty must match.
   */
  types: string[];
  areas: string[];
  languages: string[];
  input?: string;
  sort: SortOrder;
  /**
   * The number of matches to skip, not a page number: the second page of 50 starts at 50.
   */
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
  /**
   * The directory reduces it modulo 4294967296, so seeds that differ by that amount draw the same
   * professionals.
   */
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

/**
 * A class of its own lets checked() tell a refused filter from a programming error.
 */
class FilterError extends Error {}

function parseObject(raw: unknown): Record<string, unknown> {
  // A missing or empty filter is valid and leaves every field at its default.
  if (raw === undefined || raw === '') return {};
  // A parameter repeated in the address arrives as an array, which is refused here instead of
  // picking one of its values.
  if (typeof raw !== 'string') throw new FilterError('"filter" must be given once');
  // Measured before parsing, so an overlong text never reaches JSON.parse.
  if (raw.length > MAX_FILTER_LENGTH)
    throw new FilterError(`"filter" is longer than ${MAX_FILTER_LENGTH} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new FilterError('"filter" is not JSON');
  }
  // The first test catches null, whose typeof is "object" as well.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new FilterError('"filter" must be a JSON object');
  return parsed as Record<string, unknown>;
}

function text(filter: Record<string, unknown>, name: string): string | undefined {
  const value = filter[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FilterError(`"${name}" must be a text`);
  if (value.length > MAX_TEXT_LENGTH)
    throw new FilterError(`"${name}" is longer than ${MAX_TEXT_LENGTH} characters`);
  return value;
}

/** A whole number, at least 0; sizes beyond `max` are capped rather than refused. */
function count(
  filter: Record<string, unknown>,
  name: string,
  fallback: number,
  max: number,
): number {
  const value = filter[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new FilterError(`"${name}" must be a whole number of at least 0`);
  }
  // A size of 500 becomes 100 for a search. Zero is allowed and gives an empty page, with total
  // still counted.
  return Math.min(value, max);
}

/** The app sends a one-element list; a bare text is taken as well. "all" means no restriction. */
function list(filter: Record<string, unknown>, name: string): string[] {
  const value = filter[name];
  if (value === undefined || value === null || value === '') return [];
  const values = Array.isArray(value) ? value : [value];
  if (values.length > MAX_LIST_LENGTH)
    throw new FilterError(`"${name}" holds more than ${MAX_LIST_LENGTH} values`);
  for (const v of values) {
    if (typeof v !== 'string' || v.length > MAX_TEXT_LENGTH)
      throw new FilterError(`"${name}" must be a text or a list of texts`);
  }
  // Dropping "all" turns ["All"] into an empty list, which means no restriction. Next to a real
  // value it has no effect: ["all", "x"] still restricts to "x".
  return (values as string[]).filter((v) => v !== '' && v.toLowerCase() !== 'all');
}

function sortOrder(value: string | undefined): SortOrder {
  if (value === undefined) return { column: 'fullname', descending: false };
  // Case and outer spaces do not matter: "Company DESC" gives company, descending, and "fullname"
  // alone is ascending. An empty text is refused, because the column is required.
  const match = /^\s*(fullname|company)(?:\s+(asc|desc))?\s*$/i.exec(value);
  if (!match)
    throw new FilterError('"sortby" must be "fullname" or "company", then "asc" or "desc"');
  return {
    column: match[1].toLowerCase() as SortOrder['column'],
    descending: match[2]?.toLowerCase() === 'desc',
  };
}

/** Turns a thrown filter problem into its message; other errors stay errors. */
function checked<T>(parse: () => T): T | string {
  try {
    return parse();
  } catch (error) {
    // Callers tell the outcomes apart by typeof, so parse must not return a string as its
    // successful result.
    if (error instanceof FilterError) return error.message;
    throw error;
  }
}

/** The search a brief request asks for, or why it is refused. */
export function parseProfessionalFilter(raw: unknown): ProfessionalQuery | string {
  return checked(() => {
    const filter = parseObject(raw);
    // Text of only spaces trims to an empty string and becomes undefined below, so no text
    // condition is added. The length limit applies before trimming.
    const input = text(filter, 'input')?.trim();
    return {
      account: text(filter, 'user_id'),
      status: text(filter, 'status'),
      types: list(filter, 'type'),
      areas: list(filter, 'area'),
      languages: list(filter, 'language'),
      input: input ? input : undefined,
      sort: sortOrder(text(filter, 'sortby')),
      from: count(filter, 'from', 0, MAX_FROM),
      size: count(filter, 'size', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    };
  });
}

/** The draw a promotion request asks for, or why it is refused. */
export function parsePromotionFilter(raw: unknown): PromotionQuery | string {
  return checked(() => {
    // Without a seed the draw uses 0, so such requests get the same professionals each time. A
    // missing size means 3, and 50 is cut to 20.
    const filter = parseObject(raw);
    return {
      account: text(filter, 'user_id'),
      status: text(filter, 'status'),
      seed: count(filter, 'seed', 0, Number.MAX_SAFE_INTEGER),
      size: count(filter, 'size', 3, MAX_PROMOTION_SIZE),
    };
  });
}

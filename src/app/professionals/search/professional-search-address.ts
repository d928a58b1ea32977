import { isRecord } from '../../professionals-data/professional';
import type { ProfessionalSearchOptions } from '../../professionals-data/professional-search-options';

/** Longer than any address a real search writes: anything bigger is not worth parsing. */
export const MAX_FILTER_ADDRESS = 4000;

/** Members that are texts when present; one of another kind in an address is left out. */
const TEXT_MEMBERS = ['user_id', 'status', 'language', 'area', 'type', 'sortby', 'input'] as const;

/** The filters; a blank one in an address would restrict the search to nothing. */
const LIST_MEMBERS = ['language', 'area', 'type'] as const;

/** The address form of the options: compact JSON in the record's order, without the page. */
export function professionalFilterAddress(options: ProfessionalSearchOptions): string {
  const { from: _from, size: _size, ...rest } = options;
  return JSON.stringify(rest);
}

/**
 * The options a shared address carries, to merge into the current ones; always with `from` 0, so
 * a new visit starts at the first page. Text that is no JSON object, or is overlong, carries only
 * that; a member of the wrong kind (a number as the type, a page size that is no count) or a blank
 * filter is left out, so the stored choice stays rather than a chip reading "undefined".
 */
export function readProfessionalFilterParam(
  text: string | null | undefined,
): ProfessionalSearchOptions {
  if (text === null || text === undefined) return { from: 0 };
  let parsed: unknown;
  try {
    if (text.length > MAX_FILTER_ADDRESS) throw new Error('overlong');
    parsed = JSON.parse(text);
  } catch {
    console.error('Failed to extract filter query param.');
    return { from: 0 };
  }
  if (!isRecord(parsed)) return { from: 0 };
  const options: ProfessionalSearchOptions = { ...parsed };
  for (const name of TEXT_MEMBERS)
    if (name in options && typeof options[name] !== 'string') delete options[name];
  for (const name of LIST_MEMBERS) if (options[name]?.trim() === '') delete options[name];
  const size = options.size;
  if (size !== undefined && !(Number.isInteger(size) && (size as number) > 0)) delete options.size;
  options.from = 0;
  return options;
}

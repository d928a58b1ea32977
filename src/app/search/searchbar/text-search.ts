import type { ListingSearchOptions } from '../../listings/search-options';
import { EVERYWHERE, isLimitedToArea } from '../search-everywhere';

/** What submitting a text writes into the search options. */
export interface TextSearch {
  changes: Partial<ListingSearchOptions>;
  /** The map moves to the matches once they arrive. */
  fitMap: boolean;
}

/**
 * A submitted text searches the whole region, not the area on screen nor a community chosen
 * before: either would hide every match outside it, and the map then moves to the matches. An
 * emptied field only drops the text and keeps the area. Undefined when nothing would change.
 */
export function textSearch(text: string, current: ListingSearchOptions): TextSearch | undefined {
  const input = text.trim();
  if (input === '') {
    return current.input ? { changes: { input: '', from: 0 }, fitMap: false } : undefined;
  }
  if (input === current.input && !isLimitedToArea(current)) return undefined;
  return {
    changes: { ...EVERYWHERE, input },
    fitMap: true,
  };
}

export { filterParams } from '../core/filter-params';

/** Both listing clients name the service this way in the console. */
export const LISTING_SERVICE_LABEL = '(apiListingBaseUrl, apiListingsBriefPath)';

/** Suggestion requests must not be sent for blank text. */
export function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

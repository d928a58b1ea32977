import { type HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Both listing clients name the service this way in the console. */
export const LISTING_SERVICE_LABEL = '(apiListingBaseUrl, apiListingsBriefPath)';

/** Suggestion requests must not be sent for blank text. */
export function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** Plain percent-encoding: Angular's default leaves ";", "=" and "?" of typed text as they are. */
const strictEncoder: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** The query of every listing service request: one `filter` member holding compact JSON. */
export function filterParams(filterJson: string): HttpParams {
  return new HttpParams({ encoder: strictEncoder }).set('filter', filterJson);
}

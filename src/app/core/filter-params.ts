import { type HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Plain percent-encoding: Angular's default leaves ";", "=" and "?" of typed text as they are. */
const strictEncoder: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** The query of the listing and professionals searches: one `filter` member holding compact JSON. */
export function filterParams(filterJson: string): HttpParams {
  return new HttpParams({ encoder: strictEncoder }).set('filter', filterJson);
}

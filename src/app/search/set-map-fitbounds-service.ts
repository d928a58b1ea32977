import { Injectable } from '@angular/core';

/** Set by a text search so that the map fits itself to the next result list. */
@Injectable({ providedIn: 'root' })
export class SetMapFitboundsService {
  isMapFitBounds = false;
}

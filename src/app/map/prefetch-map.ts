import { inject } from '@angular/core';
import { loadLeaflet } from './leaflet-loader';
import { MapService } from './map-service';

/** A screen that opens on the map: its tile source is probed and Leaflet loaded while the app starts. */
export function prefetchMap(): void {
  inject(MapService);
  loadLeaflet().catch(() => undefined); // the map asks again and shows its own failure
}

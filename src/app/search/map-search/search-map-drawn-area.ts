import type * as L from 'leaflet';
import type { DrawnArea } from '../../listings/drawn-area';

/**
 * The area the search is limited to when the user drew one: a dashed outline that stays on the
 * map and lets taps through to it (a tap on the map only closes a selection).
 */
export class SearchMapDrawnArea {
  private leaflet?: typeof L;
  private group?: L.LayerGroup;
  private shown?: string;
  private pending?: DrawnArea;

  attach(leaflet: typeof L): L.LayerGroup {
    this.leaflet = leaflet;
    this.group = leaflet.layerGroup();
    if (this.pending) this.show(this.pending);
    return this.group;
  }

  /** Draws the area, or takes it away without one; the same area is not drawn twice. */
  show(area: DrawnArea | undefined): void {
    this.pending = area;
    const key = area ? JSON.stringify(area) : undefined;
    if (!this.leaflet || !this.group || key === this.shown) return;
    this.shown = key;
    this.group.clearLayers();
    if (!area) return;
    this.group.addLayer(
      this.leaflet.polygon(area, {
        className: 'drawn-area',
        color: '#e2541b',
        weight: 3,
        dashArray: '8 6',
        fillOpacity: 0.08,
        interactive: false,
      }),
    );
  }
}

import type * as L from 'leaflet';
import type { CommunityBoundary } from '../../listings/communities-service';
import { outlineRings } from '../../map/outline-rings';

/** The outline of the community the search is limited to; a broken outline is not drawn. */
export class SearchMapOutline {
  private leaflet?: typeof L;
  private group?: L.FeatureGroup;
  private boundary?: CommunityBoundary;

  constructor(private readonly onTap: () => void) {}

  get current(): CommunityBoundary | undefined {
    return this.boundary;
  }

  /** Leaflet has loaded: the layer to make the map with. */
  attach(leaflet: typeof L): L.FeatureGroup {
    this.leaflet = leaflet;
    return (this.group = leaflet.featureGroup());
  }

  /** Keeps a valid outline and draws it once Leaflet is there; true when it is drawn. */
  show(boundary: CommunityBoundary | undefined): boolean {
    const rings = outlineRings(boundary?.boundary);
    if (!boundary || !rings) return false;
    this.boundary = boundary;
    const { leaflet, group } = this;
    if (!leaflet || !group) return false;
    const polygon = leaflet.polygon(rings, {
      color: primaryColour(),
      weight: 2,
      bubblingMouseEvents: false,
    });
    polygon.on('click', () => this.onTap());
    group.clearLayers().addLayer(polygon);
    return true;
  }

  bounds(): L.LatLngBounds | undefined {
    return this.group?.getBounds();
  }

  clear(): void {
    this.group?.clearLayers();
    this.boundary = undefined;
  }
}

function primaryColour(): string {
  const value = getComputedStyle(document.documentElement)
    .getPropertyValue('--ion-color-primary')
    .trim();
  return value || '#3880ff';
}

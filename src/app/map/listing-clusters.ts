import type * as L from 'leaflet';
import Supercluster from 'supercluster';
import { namedMarker, outOfDocument } from './listing-markers';

/** Pins closer than this many pixels join one group. */
const RADIUS = 56;
/** Above this zoom every pin stands on its own. */
export const MAX_GROUP_ZOOM = 16;

/** What the groups ask of the markers' owner. */
export interface ClusterHooks {
  /** The pin of the placed listing at `index`, made on first use. */
  markerAt(index: number): L.Marker;
  /** The pins kept on the map whatever their group (the selected one, the one whose card is pointed at). */
  kept(): readonly number[];
  /** A group's text alternative. */
  label(count: number): string;
}

/**
 * A long result list on the map: pins that would overlap at the zoom are drawn as one group
 * with their count, and only the groups and pins of the area on screen (and half a screen
 * around it) are on the map, drawn again after every move. A tap on a group zooms in to it.
 */
export class ListingClusters {
  private readonly index = new Supercluster<{ index: number }>({
    radius: RADIUS,
    maxZoom: MAX_GROUP_ZOOM,
  });
  private groups: L.Marker[] = [];
  private shown = new Set<number>();
  private readonly onMove = () => this.render();

  constructor(
    private readonly leaflet: typeof L,
    private readonly map: L.Map,
    private readonly layer: L.LayerGroup,
    positions: readonly { Lat: number; Lng: number }[],
    private readonly hooks: ClusterHooks,
    private readonly pane: string,
    /** The pane's element, out of the document while markers are added. */
    private readonly paneElement?: HTMLElement,
  ) {
    this.index.load(
      positions.map((p, index) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [p.Lng, p.Lat] },
        properties: { index },
      })),
    );
    map.on('moveend', this.onMove);
  }

  /** Draws the groups and pins of the area on screen at the map's zoom. */
  render(): void {
    const area = this.map.getBounds().pad(0.5);
    const features = this.index.getClusters(
      [
        area.getWest(),
        Math.max(area.getSouth(), -85),
        area.getEast(),
        Math.min(area.getNorth(), 85),
      ],
      Math.round(this.map.getZoom()),
    );
    const pins = new Set<number>();
    const groups: L.Marker[] = [];
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        groups.push(this.group(lat, lng, props.point_count, props.cluster_id));
      } else {
        pins.add((props as { index: number }).index);
      }
    }
    for (const index of this.hooks.kept()) pins.add(index);
    outOfDocument(this.paneElement, () => {
      for (const group of this.groups) this.layer.removeLayer(group);
      for (const i of this.shown) if (!pins.has(i)) this.layer.removeLayer(this.hooks.markerAt(i));
      for (const i of pins) if (!this.shown.has(i)) this.layer.addLayer(this.hooks.markerAt(i));
      for (const group of groups) this.layer.addLayer(group);
    });
    this.groups = groups;
    this.shown = pins;
  }

  destroy(): void {
    this.map.off('moveend', this.onMove);
  }

  private group(lat: number, lng: number, count: number, id: number): L.Marker {
    const Marker = namedMarker(this.leaflet);
    const size = count < 10 ? 'small' : count < 100 ? 'medium' : 'large';
    const label = this.hooks.label(count);
    const marker = new Marker([lat, lng], {
      icon: this.leaflet.divIcon({
        className: `listing-group listing-group-${size}`,
        html: `<span>${count}</span>`,
        iconSize: undefined,
        iconAnchor: undefined,
      }),
      alt: label,
      title: label,
      keyboard: false,
      pane: this.pane,
      // Above the pins beside it, below the selected and the marked one.
      zIndexOffset: 500,
    });
    marker.on('click', () => {
      const zoom = Math.min(this.index.getClusterExpansionZoom(id), MAX_GROUP_ZOOM + 1);
      this.map.setView([lat, lng], zoom);
    });
    return marker;
  }
}

import type * as L from 'leaflet';
import type { Listing } from '../../listings/listing';
import type { Translate } from '../../listings/price-text';
import { fitCorners } from '../../map/bounding-box';
import { GROUP_FROM, loadClusters } from '../../map/cluster-loader';
import type { ListingClusters } from '../../map/listing-clusters';
import {
  addInSlices,
  ListPanes,
  type MarkerIcons,
  markerIcons,
  type MarkerMaker,
  markerMaker,
  markersKey,
} from '../../map/listing-markers';
import { listingsWithPosition } from '../../map/listing-positions';
import { nextTask } from '../../core/scheduler';
import { isFurtherPage } from './map-pins';

/** What the result markers tell the view around the map. */
export interface MarkerEvents {
  /** The placed listings the markers stand for, in marker order: the carousel's slides. */
  placed(listings: Listing[]): void;
  /** A tap on the marker of the listing at `index`, just before that marker is selected. */
  tapped(index: number): void;
  /** The marker of the placed listing at `index` is now the selected one. */
  selected(index: number): void;
  deselected(): void;
}

/** What the markers ask of the map that holds them. */
export interface MarkerHooks {
  fit(bounds: L.LatLngBoundsExpression): void;
  /** False once the view is gone. */
  alive(): boolean;
  /** A price basis in the current language. */
  translate: Translate;
  /** A group's text alternative, for `count` listings. */
  groupLabel(count: number): string;
}

type Placed = Listing & { Lat: number; Lng: number };

/**
 * The result list's markers on the search map and the one selected. A new list is drawn in
 * slices into the pane that is not on screen; the old markers stay until it is all drawn.
 */
export class SearchMapMarkers {
  private leaflet?: typeof L;
  private icons?: MarkerIcons;
  private map?: L.Map;
  /** The layer of the markers on screen; an empty one until the first list is drawn. */
  private layer?: L.LayerGroup;
  private panes?: ListPanes;
  /** The markers of the placed listings, by index; a long list's are made as they come on screen. */
  private markers: L.Marker[] = [];
  private placed: Placed[] = [];
  private make?: MarkerMaker;
  /** The groups of a long list on screen, or being drawn. */
  private clusters?: ListingClusters;
  private selectedMarker?: L.Marker;
  private selectedIndex?: number;
  private hoveredMarker?: L.Marker;
  /** The listing whose card is pointed at, beside the map; its pin is marked in every list drawn. */
  private hoveredId?: string;
  /** The newest list. */
  private listings: Listing[] | undefined;
  private generation = 0;
  /** The list came while the map was hidden behind the list; it is drawn when shown. */
  private stale = false;
  /** The list whose markers are on the map or being added to it. */
  private markersFor: Listing[] | undefined;
  /** What the markers on the map show, once all of them are on it. */
  private drawnKey: string | undefined;

  constructor(
    /** The map view's host, hidden while the list is shown. */
    private readonly host: HTMLElement,
    /** Set by a text search: the next list fits the map to its markers. */
    private readonly fitBounds: { isMapFitBounds: boolean },
    private readonly events: MarkerEvents,
    private readonly hooks: MarkerHooks,
  ) {}

  get hasSelection(): boolean {
    return this.selectedMarker !== undefined;
  }

  /** Where the selected marker stands, if one is. */
  get selectedPosition(): L.LatLng | undefined {
    return this.selectedMarker?.getLatLng();
  }

  /** Leaflet has loaded: the layer to make the map with. */
  attach(leaflet: typeof L): L.LayerGroup {
    this.leaflet = leaflet;
    this.icons = markerIcons(leaflet);
    return (this.layer = leaflet.layerGroup());
  }

  /** The map has its first view: lists are drawn on it from now on. */
  hasView(map: L.Map): void {
    this.map = map;
  }

  show(listings: Listing[] | null | undefined): void {
    const kept = this.keptSelection(listings);
    this.listings = listings ?? undefined;
    if (kept === undefined) this.deselect();
    // Drawn in a task of their own: the answer's task has already prepared every record, and the
    // two together are one long task on a slow phone. Only the newest list is drawn.
    const generation = ++this.generation;
    void nextTask().then(() => {
      if (this.hooks.alive() && generation === this.generation)
        void this.draw(listings, generation, kept);
    });
  }

  /**
   * The selected pin's index when the new list is the old one with a further page at its end:
   * beside the map, the list scrolled to the selected card and asked for the page after it.
   */
  private keptSelection(next: Listing[] | null | undefined): number | undefined {
    const before = this.listings;
    if (!before || !next) return undefined;
    return isFurtherPage(before, next) ? this.selectedIndex : undefined;
  }

  /** The language changed: the price tags are drawn again in the new one. */
  relabel(): void {
    if (this.listings) this.show(this.listings);
  }

  /** A list that came before the map was ready is drawn now; one already drawn is not drawn again. */
  showPending(): void {
    if (this.listings && this.markersFor !== this.listings) this.show(this.listings);
  }

  /** The map has a size again: a list that came while it was hidden is drawn now. */
  resized(): void {
    if (this.stale && !this.host.hidden) this.show(this.listings);
  }

  private async draw(
    listings: Listing[] | null | undefined,
    generation: number,
    kept?: number,
  ): Promise<void> {
    const { leaflet, icons, map } = this;
    if (!leaflet || !icons || !map) return;
    // Every page the list loads brings the whole list again: while the list is shown, drawing
    // a thousand hidden markers per page would only slow its scrolling.
    this.stale = this.host.hidden && typeof ResizeObserver !== 'undefined';
    if (this.stale) return;
    this.markersFor = listings ?? undefined;
    const placed = listingsWithPosition(listings);
    const zoom = map.getZoom();
    const key = markersKey(placed, zoom, this.hooks.translate);
    // The same markers again: the map keeps them, and the carousel takes the new records.
    if (key === this.drawnKey && !this.fitBounds.isMapFitBounds) {
      this.events.placed(placed);
      return;
    }
    this.drawnKey = undefined;
    const started = performance.now();
    this.panes ??= new ListPanes(map);
    const pane = this.panes.next();
    const paneElement = this.panes.element(pane);
    const onTap = (marker: L.Marker, index: number) => this.tap(marker, index);
    const grouped = placed.length >= GROUP_FROM;
    const Clusters = grouped ? await loadClusters().catch(() => undefined) : undefined;
    if (generation !== this.generation || !this.hooks.alive()) return;
    this.make = markerMaker(leaflet, icons, zoom, this.hooks.translate, onTap, pane);
    this.placed = placed;
    this.markers = Clusters ? new Array<L.Marker>(placed.length) : placed.map(this.make);
    this.events.placed(placed);
    if (this.fitBounds.isMapFitBounds) {
      const corners = fitCorners(placed.map((l) => [l.Lat, l.Lng] as [number, number]));
      if (corners) this.hooks.fit(corners);
      this.fitBounds.isMapFitBounds = false;
    }
    const layer = leaflet.layerGroup().addTo(map);
    const current = () => generation === this.generation && this.hooks.alive();
    // The old groups stay on screen as they are until the new list is drawn, no longer following moves.
    this.clusters?.destroy();
    if (Clusters) {
      this.clusters = new Clusters(
        leaflet,
        map,
        layer,
        placed,
        {
          markerAt: (index) => this.markerAt(index),
          kept: () => [this.selectedIndex, this.hoveredIndex()].filter((i) => i !== undefined),
          label: (count) => this.hooks.groupLabel(count),
        },
        pane,
        paneElement,
      );
      this.clusters.render();
    } else {
      this.clusters = undefined;
      if (!(await addInSlices(layer, this.markers, current, paneElement))) {
        layer.remove();
        return;
      }
    }
    if (kept !== undefined) this.select(this.markerAt(kept), kept);
    if (this.hoveredId !== undefined) this.markHovered(this.hoveredId);
    this.drawnKey = key;
    this.panes.showing(pane);
    // Read by the map benchmark: from a new result list to its last marker, over all slices.
    performance.clearMeasures('map-markers');
    performance.measure('map-markers', { start: started, detail: placed.length });
    // The old markers stay until the new ones are drawn.
    const previous = this.layer;
    void nextTask().then(() => {
      if (!this.hooks.alive()) return;
      previous?.remove();
      this.layer = layer;
    });
  }

  /** The marker of the placed listing at `index`, made on first use. */
  private markerAt(index: number): L.Marker {
    let marker = this.markers[index];
    if (!marker && this.make) marker = this.markers[index] = this.make(this.placed[index], index);
    return marker;
  }

  /** Marks the pin of the listing `id` (a card under the pointer beside the map); undefined unmarks. */
  markHovered(id: string | undefined): void {
    const before = this.hoveredMarker;
    if (before) {
      before.getElement()?.classList.remove('listing-pin-hovered');
      before.setZIndexOffset(before === this.selectedMarker ? 1000 : 0);
    }
    this.hoveredMarker = undefined;
    const grouped = this.hoveredId !== undefined || id !== undefined;
    this.hoveredId = id;
    // On a long list the pin stands out of its group while its card is pointed at.
    if (grouped) this.clusters?.render();
    const index = this.hoveredIndex();
    const marker = index === undefined ? undefined : this.markers[index];
    const element = marker?.getElement();
    if (!marker || !element) return;
    element.classList.add('listing-pin-hovered');
    marker.setZIndexOffset(1100);
    this.hoveredMarker = marker;
  }

  private hoveredIndex(): number | undefined {
    if (this.hoveredId === undefined) return undefined;
    const index = this.placed.findIndex((l) => l.Ml_num === this.hoveredId);
    return index < 0 ? undefined : index;
  }

  /** Selects the marker of the listing at `index`, as when the carousel shows that listing. */
  selectAt(index: number): void {
    if (index >= 0 && index < this.placed.length) this.select(this.markerAt(index), index);
  }

  deselect(): void {
    const grouped = this.selectedIndex !== undefined && this.clusters;
    this.unmark();
    // A selected pin of a long list goes back into its group.
    if (grouped) this.clusters?.render();
    this.events.deselected();
  }

  private tap(marker: L.Marker, index: number): void {
    this.events.tapped(index);
    this.select(marker, index);
  }

  private select(marker: L.Marker, index: number): void {
    this.unmark();
    this.selectedMarker = marker;
    this.selectedIndex = index;
    // A pin inside a group stands on its own while it is selected.
    if (this.clusters) this.clusters.render();
    if (this.icons) marker.setIcon(this.icons.selected).setZIndexOffset(1000);
    this.events.selected(index);
  }

  private unmark(): void {
    if (this.icons) this.selectedMarker?.setIcon(this.icons.listing).setZIndexOffset(0);
    this.selectedMarker = undefined;
    this.selectedIndex = undefined;
  }
}

import type * as L from 'leaflet';
import type { CommunityBoundary } from '../../listings/communities-service';
import type { Listing } from '../../listings/listing';
import type { Translate } from '../../listings/price-text';
import type {
  MapControlTitles,
  MapService,
  MapTilesOptions,
  NamedControls,
} from '../../map/map-service';
import { openMapInTasks } from './open-map-in-tasks';
import {
  type AreaContext,
  type AreaEvents,
  DEFAULT_ZOOM,
  FIT_OPTIONS,
  SearchMapArea,
} from './search-map-area';
import type { SearchMapLocateService } from './search-map-locate-service';
import { type MarkerEvents, SearchMapMarkers } from './search-map-markers';
import { SearchMapOutline } from './search-map-outline';
import { SearchMapDrawnArea } from './search-map-drawn-area';
import type { DrawnArea } from '../../listings/drawn-area';
import { freeArea, type PixelRect, revealOffset } from './reveal-marker';

/** What the search map reads from the view around it. */
export interface SearchMapContext extends AreaContext {
  /** The map view's host, hidden while the list is shown. */
  host: HTMLElement;
  engine: AreaContext['engine'] &
    Pick<
      MapService,
      'addZoomToMap' | 'addAttributionToMap' | 'addOpenInMapButtonToMap' | 'addDrawButtonToMap'
    >;
  locate: Pick<SearchMapLocateService, 'addLocateToMap' | 'detach'>;
  titles(): MapControlTitles;
  /** A price basis in the current language. */
  translate: Translate;
}

/** What the search map tells the view around it. */
export interface SearchMapEvents extends MarkerEvents, AreaEvents {
  openInMap(): void;
  /** The user drew an area to search. */
  drew(area: DrawnArea): void;
  /** The map has its controls, its view and its listeners. */
  ready(): void;
  /** The map has a size again after being hidden behind the list. */
  shown?(): void;
}

/**
 * The search results on a Leaflet map: its tiles, its controls, the result markers and the
 * community outline, with every completed move a search of the area the map then shows.
 */
export class SearchMap {
  private map?: L.Map;
  private area?: SearchMapArea;
  private element?: HTMLElement;
  private readonly markers: SearchMapMarkers;
  private readonly outline = new SearchMapOutline(() => this.markers.deselect());
  private readonly drawnArea = new SearchMapDrawnArea();
  /** Ends a drawing still under way. */
  private stopDrawing?: () => void;
  /** The buttons whose names follow the language. */
  readonly controls: NamedControls = {};
  private resizeObserver?: ResizeObserver;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private ready = false;

  constructor(
    private readonly context: SearchMapContext,
    private readonly events: SearchMapEvents,
  ) {
    this.markers = new SearchMapMarkers(context.host, context.fitBounds, events, {
      fit: (bounds) => this.fit(bounds),
      alive: () => !this.destroyed,
      translate: context.translate,
      groupLabel: (count) => `${count} ${context.translate('listings here, zoom in to see them')}`,
    });
  }

  /** True once the map has its controls, its view and its listeners. */
  get isReady(): boolean {
    return this.ready;
  }

  async setUp(element: HTMLElement, leaflet: typeof L, options: MapTilesOptions): Promise<void> {
    if (this.destroyed) return;
    this.element = element;
    const layers = [
      this.outline.attach(leaflet),
      this.drawnArea.attach(leaflet),
      this.markers.attach(leaflet),
    ];
    const mapView = await openMapInTasks(
      leaflet,
      element,
      { ...options, minZoom: 3 },
      {
        layers,
        center: this.context.engine.mapDefaultLatLng,
        zoom: DEFAULT_ZOOM,
        alive: () => !this.destroyed,
        hasView: (view) => {
          this.map = view;
          this.markers.hasView(view);
        },
      },
    );
    if (mapView) await this.onMapReady(mapView, element);
  }

  private async onMapReady(mapView: L.Map, element: HTMLElement): Promise<void> {
    const { engine, locate } = this.context;
    const titles = this.context.titles();
    const controls = this.controls;
    controls.zoom = await engine.addZoomToMap(mapView, titles);
    controls.locate = await locate.addLocateToMap(mapView, titles.locate);
    await engine.addAttributionToMap(mapView);
    const share = () => this.events.openInMap();
    controls.openInMap = await engine.addOpenInMapButtonToMap(mapView, share, titles.openInMap);
    controls.draw = await engine.addDrawButtonToMap(mapView, () => void this.draw(), titles.draw);
    this.markers.showPending();
    if (this.outline.current) this.showBoundary(this.outline.current);

    await engine.invalidateSize(mapView);
    if (this.destroyed) return;
    this.area = new SearchMapArea(mapView, this.context, this.events, this.markers, this.outline);
    this.area.start();
    this.watchSize(mapView, element);
    this.ready = true;
    this.events.ready();
  }

  /** A map laid out while hidden has no size; measure again once it has one. */
  private watchSize(mapView: L.Map, element: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    // Hiding (list mode) gives no size to measure; the map keeps its last one until shown again.
    this.resizeObserver = new ResizeObserver(() => {
      if (element.offsetWidth === 0 || element.offsetHeight === 0) return;
      mapView.invalidateSize({ pan: false });
      this.markers.resized();
      this.events.shown?.();
    });
    this.resizeObserver.observe(element);
  }

  showListings(listings: Listing[] | null | undefined): void {
    this.markers.show(listings);
  }

  /** Draws the price tags again in the current language. */
  relabel(): void {
    this.markers.relabel();
  }

  /** Selects the marker of the listing at `index`, as the carousel shows that listing. */
  selectListing(index: number): void {
    this.markers.selectAt(index);
  }

  /** Marks the pin of the listing `id`, whose card is under the pointer beside the map. */
  markHovered(id: string | undefined): void {
    this.markers.markHovered(id);
  }

  /** Closes the carousel: no marker is selected any more. */
  deselect(): void {
    this.markers.deselect();
  }

  /**
   * Pans the map so the selected marker stands clear of `cover` (the carousel, in page pixels).
   * Moves while a marker is selected do not search, so neither does this one.
   */
  revealSelected(cover: PixelRect): void {
    const { map: mapView, element } = this;
    const at = this.markers.selectedPosition;
    if (!mapView || !element || !at) return;
    const free = freeArea(element.getBoundingClientRect(), cover);
    const [dx, dy] = revealOffset(mapView.latLngToContainerPoint(at), free);
    if (dx !== 0 || dy !== 0) mapView.panBy([dx, dy]);
  }

  showBoundary(boundary: CommunityBoundary | undefined): void {
    if (!this.outline.show(boundary) || !this.map) return;
    const bounds = this.outline.bounds();
    if (bounds) this.fit(bounds);
  }

  /** Shows the area the search is limited to, or none. */
  showDrawnArea(area: DrawnArea | undefined): void {
    this.drawnArea.show(area);
  }

  /** The Draw button: its code is loaded on the first press, so the first screen never pays for it. */
  private async draw(): Promise<void> {
    const mapView = this.map;
    if (!mapView || this.stopDrawing) return;
    this.markers.deselect();
    const { startDrawing } = await import('./draw-area');
    if (this.destroyed || this.stopDrawing) return;
    const t = this.context.translate;
    this.stopDrawing = startDrawing(
      mapView,
      {
        hint: t('Draw the area with your finger or mouse'),
        useView: t('Use the visible map'),
        cancel: t('Cancel'),
      },
      (area) => {
        this.stopDrawing = undefined;
        if (area) this.events.drew(area);
      },
    );
  }

  /** Takes the outline away, as when the search no longer names its community. */
  clearBoundary(): void {
    if (!this.outline.current) return;
    this.outline.clear();
    this.events.outlineCleared();
  }

  /** Presses the current-location button a moment later, as a start with "locate me" asks. */
  pressLocate(): void {
    this.later(500, () =>
      this.controls.locate
        ?.getContainer()
        ?.querySelector<HTMLElement>('.map-control-button')
        ?.click(),
    );
  }

  /** Measures the map again, as when its tab is shown; false before the map has a view. */
  invalidateSize(): Promise<boolean> {
    return this.context.engine.invalidateSize(this.map);
  }

  /**
   * Puts the map back where the search options say, for the back button; false while the map is
   * not on screen, as a hidden search tab must not swallow the back button of every other screen.
   */
  restoreView(): boolean {
    const { map: mapView, element } = this;
    if (!mapView || !element || element.offsetWidth === 0 || element.offsetHeight === 0)
      return false;
    const { center, zoom } = this.context.searchOptions();
    void this.context.engine.invalidateSize(mapView).then(() => {
      if (center && zoom !== undefined && this.map) {
        this.map.setView([center.lat, center.lng], zoom, { animate: false });
      }
    });
    return true;
  }

  destroy(): void {
    this.destroyed = true;
    this.stopDrawing?.();
    this.timers.forEach(clearTimeout);
    this.resizeObserver?.disconnect();
    this.context.locate.detach();
    this.map?.remove();
    this.map = undefined;
  }

  private fit(bounds: L.LatLngBoundsExpression): void {
    // Before its moves are followed, a fit is only a view.
    if (this.area) this.area.fit(bounds);
    else this.map?.fitBounds(bounds, FIT_OPTIONS);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

import type * as L from 'leaflet';
import type { ListingSearchOptions } from '../../listings/search-options';
import type { MapService } from '../../map/map-service';
import { areaFields, searchChanges } from './search-changes';
import type { SearchMapMarkers } from './search-map-markers';
import type { SearchMapOutline } from './search-map-outline';

/** How the map fits itself to a list: no closer than street level. */
export const FIT_OPTIONS: L.FitBoundsOptions = { maxZoom: 18 };

/** The region's zoom, for a search that names no area of its own. */
export const DEFAULT_ZOOM = 9;

/** What the map's moves read. */
export interface AreaContext {
  engine: Pick<MapService, 'mapDefaultLatLng' | 'invalidateSize' | 'getMapBound'>;
  /** Set by a text search: the map is about to fit itself to the next list, which is no search. */
  fitBounds: { isMapFitBounds: boolean };
  searchOptions(): ListingSearchOptions;
}

/** What the map's moves ask for. */
export interface AreaEvents {
  /** A move began that searches the area it ends on. */
  searching(): void;
  /** A new search: the fields of the search options that change. */
  search(changes: Partial<ListingSearchOptions>): void;
  /** The community outline was taken away. */
  outlineCleared(): void;
}

/**
 * The map's moves as searches: every completed move searches the area the map then shows, unless
 * a listing is selected. A tap on the empty map only closes the selection: the community a search
 * is held to goes only by its chip's ✕, which can be undone, never by a stray tap.
 */
export class SearchMapArea {
  constructor(
    private readonly map: L.Map,
    private readonly context: AreaContext,
    private readonly events: AreaEvents,
    private readonly markers: Pick<SearchMapMarkers, 'hasSelection' | 'deselect'>,
    private readonly outline: Pick<SearchMapOutline, 'bounds'>,
  ) {}

  /**
   * Puts the map where the search options say, else on the community's outline (a community
   * chosen before the map was made, as from a search bar opened by its address), else on the
   * region; searches its area when the options name none, and follows its moves.
   */
  start(): void {
    const { map, context, markers } = this;
    const { center, zoom, bounding_box } = context.searchOptions();
    const outline = this.outline.bounds();
    if (center && zoom) map.setView([center.lat, center.lng], zoom, { animate: false });
    else if (outline?.isValid()) map.fitBounds(outline, { maxZoom: 18, animate: false });
    else map.setView(context.engine.mapDefaultLatLng, DEFAULT_ZOOM, { animate: false });
    if (!bounding_box) this.searchArea();

    map.on('click', () => markers.deselect());
    map.on('movestart', () => {
      if (!markers.hasSelection && !context.fitBounds.isMapFitBounds) this.events.searching();
    });
    map.on('moveend', () => {
      // A text search's list is still to come, and the map will fit itself to it: a move before
      // that (a resize, a turned phone) must not hold the text to the area shown now.
      const awaitingFit = context.fitBounds.isMapFitBounds && !this.fitting;
      if (!markers.hasSelection && !awaitingFit) this.searchArea();
    });
  }

  /** Fits the map to a text search's list; the fit's own move searches the area it ends on. */
  fit(bounds: L.LatLngBoundsExpression): void {
    this.fitting = true;
    try {
      this.map.fitBounds(bounds, FIT_OPTIONS);
    } finally {
      this.fitting = false;
    }
  }

  private fitting = false;

  private searchArea(): void {
    const { map, context } = this;
    const bound = context.engine.getMapBound(map);
    const { lat, lng } = map.getCenter();
    const fields = areaFields(bound, { lat, lng }, map.getZoom());
    if (!fields) {
      console.log("error: mapBound it's a point");
      void context.engine.invalidateSize(map);
      return;
    }
    this.search(fields);
  }

  private search(fields: Partial<ListingSearchOptions>): void {
    const changes = searchChanges(fields, this.context.searchOptions());
    if (changes) this.events.search(changes);
  }
}

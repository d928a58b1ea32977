import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  type OnDestroy,
  signal,
  viewChild,
  ViewEncapsulation,
  afterNextRender,
} from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type * as L from 'leaflet';
import { Subscription } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import type { Listing } from '../../listings/listing';
import type { CommunityBoundary } from '../../listings/communities-service';
import { ListingSlider2, type ListingSliderHandle } from '../../ui/listing-slider2/listing-slider2';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { ListingSearchService } from '../listing-search-service';
import { NavigatorShareService } from '../../actions/navigator-share-service';
import type { ListingSearchOptions } from '../../listings/search-options';
import { fitCorners, isPointBox, mapBoundToBoundingBox } from '../../map/bounding-box';
import { loadLeaflet } from '../../map/leaflet-loader';
import { nextTask } from '../../core/progressive';
import { addInSlices, createMarkers, ListPanes, type MarkerIcons, markerIcons, markersKey } from '../../map/listing-markers';
import { listingsWithPosition } from '../../map/listing-positions';
import { mapControlTitles, MapService, renameMapControls } from '../../map/map-service';
import { handlersLater } from '../../map/handlers-later';
import { hasOptionChanges } from '../../listings/option-changes';
import { outlineRings } from '../../map/outline-rings';
import { SearchMapLocateService } from './search-map-locate-service';
import { SetCommunityBoundaryService } from '../set-community-boundary-service';
import { SetCurrentLocationService } from '../set-current-location-service';
import { SetMapFitboundsService } from '../set-map-fitbounds-service';
import { shareSearch } from './share-search';

const DEFAULT_ZOOM = 9;

/** The search results on a map that searches the visible area after every completed move. */
@Component({
  selector: 'app-map-search',
  templateUrl: './map-search.html',
  styleUrls: ['../../map/leaflet-map.scss', './map-search.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, ListingSlider2],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapSearch implements OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly locateService = inject(SearchMapLocateService);
  private readonly filter = inject(ListingFilterService);
  private readonly search = inject(ListingSearchService);
  private readonly fitBounds = inject(SetMapFitboundsService);
  private readonly currentLocation = inject(SetCurrentLocationService);
  private readonly boundaryStore = inject(SetCommunityBoundaryService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly config = inject(AppConfigService);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceService);
  private readonly navigatorShare = inject(NavigatorShareService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');

  protected readonly isLoading = signal(false);
  protected readonly listingsCount = signal<number | undefined>(undefined);
  protected readonly listingsTotal = signal<number | undefined>(undefined);
  protected readonly markerListings = signal<Listing[]>([]);
  protected readonly carouselShown = signal(false);
  protected readonly initialSlide = signal(0);

  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private leaflet?: typeof L;
  private icons?: MarkerIcons;
  private map?: L.Map;
  private markersGroup?: L.LayerGroup;
  private listPanes?: ListPanes;
  private boundariesGroup?: L.FeatureGroup;
  private markers: L.Marker[] = [];
  private listings: Listing[] | undefined;
  private communityBoundary?: CommunityBoundary;
  private clickedMarker?: L.Marker;
  private slider?: ListingSliderHandle;
  private locate?: L.Control;
  private zoom?: L.Control;
  private openInMap?: L.Control;
  private isInitMovingDone = false;
  private resizeObserver?: ResizeObserver;
  /** The result list came while the map was hidden behind the list; draw it when shown. */
  private markersStale = false;
  /** The list whose markers are on the map or being added to it. */
  private markersFor: Listing[] | undefined;
  /** What the markers on the map show, once all of them are on it. */
  private drawnKey: string | undefined;
  private listingsGeneration = 0;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private destroyed = false;

  constructor() {
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(9999, (next) => this.backButtonEvent(next)));
    afterNextRender(() => void this.setupMapTileLayer());
    this.subscriptions.add(this.boundaryStore.currentCommunityBoundary().subscribe((b) => this.drawBoundary(b)));
    this.subscriptions.add(this.search.currentViewDidEnter().subscribe((entered) => {
      if (entered) void this.mapService.invalidateSize(this.map);
    }));
    this.subscriptions.add(this.search.currentListingsTotal().subscribe((total) => {
      this.listingsTotal.set(total);
      this.isLoading.set(false);
    }));
    this.subscriptions.add(this.search.currentListings().subscribe((listings) => this.onListings(listings)));
    this.subscriptions.add(this.translate.onLangChange.subscribe(() =>
      renameMapControls(this.translate, { zoom: this.zoom, locate: this.locate, openInMap: this.openInMap }),
    ));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.timers.forEach(clearTimeout);
    this.resizeObserver?.disconnect();
    this.locateService.detach();
    this.map?.remove();
    this.map = undefined;
  }

  private get searchOptions(): ListingSearchOptions {
    return this.filter.getSearchOptions();
  }

  private async setupMapTileLayer(): Promise<void> {
    const options = await this.mapService.setMapTilesLayer();
    const leaflet = await loadLeaflet();
    if (this.destroyed) return;
    this.leaflet = leaflet;
    this.icons = markerIcons(leaflet);
    this.markersGroup = leaflet.layerGroup();
    this.boundariesGroup = leaflet.featureGroup();
    const { layers: tiles, ...mapOptions } = options;
    const handlers = handlersLater(leaflet);
    const mapView = leaflet.map(this.mapElement().nativeElement, {
      ...mapOptions,
      ...handlers.off,
      minZoom: 3,
      layers: [this.boundariesGroup, this.markersGroup],
    });
    // Short tasks on a slow phone: the map's frame, its first view, its tiles (asked for there),
    // then its handlers, controls and listeners. Until it has a view it is not this screen's map.
    await nextTask();
    if (this.destroyed) return void mapView.remove();
    mapView.setView(this.mapService.mapDefaultLatLng, DEFAULT_ZOOM, { animate: false });
    this.map = mapView;
    await nextTask();
    if (this.destroyed) return;
    for (const layer of tiles) layer.addTo(mapView);
    await nextTask();
    if (this.destroyed) return;
    handlers.switchOn(mapView);
    await this.onMapReady(mapView);
  }

  private async onMapReady(mapView: L.Map): Promise<void> {
    const titles = mapControlTitles(this.translate);
    this.zoom = await this.mapService.addZoomToMap(mapView, titles);
    this.locate = await this.locateService.addLocateToMap(mapView, titles.locate);
    await this.mapService.addAttributionToMap(mapView);
    this.openInMap = await this.mapService.addOpenInMapButtonToMap(mapView, () => this.sharingSearch(), titles.openInMap);
    // A list that came before the map had a view is drawn now; one already drawn is not drawn again.
    if (this.listings && this.markersFor !== this.listings) this.onListings(this.listings);
    if (this.communityBoundary) this.drawBoundary(this.communityBoundary);

    await this.mapService.invalidateSize(mapView);
    if (this.destroyed) return;
    const { center, zoom, bounding_box } = this.searchOptions;
    if (center && zoom) mapView.setView([center.lat, center.lng], zoom, { animate: false });
    else mapView.setView(this.mapService.mapDefaultLatLng, DEFAULT_ZOOM, { animate: false });
    if (!bounding_box) this.updateSearchOptionMapBound();
    this.isInitMovingDone = true;

    mapView.on('click', () => {
      if (!this.clickedMarker) this.deselectedBoundary();
      this.deselectedMarker();
    });
    mapView.on('movestart', () => {
      if (!this.carouselShown() && !this.fitBounds.isMapFitBounds) this.isLoading.set(true);
    });
    mapView.on('moveend', () => {
      if (!this.carouselShown() && this.isInitMovingDone) this.updateSearchOptionMapBound();
    });
    this.watchSize(mapView);
    this.setCurrentLocation();
  }

  /** A map laid out while hidden has no size; measure again once it has one. */
  private watchSize(mapView: L.Map): void {
    if (typeof ResizeObserver === 'undefined') return;
    const element = this.mapElement().nativeElement;
    // Hiding (list mode) gives no size to measure; the map keeps its last one until shown again.
    this.resizeObserver = new ResizeObserver(() => {
      if (element.offsetWidth === 0 || element.offsetHeight === 0) return;
      mapView.invalidateSize({ pan: false });
      if (this.markersStale && !this.host.nativeElement.hidden) this.onListings(this.listings);
    });
    this.resizeObserver.observe(element);
  }

  private setCurrentLocation(): void {
    this.subscriptions.add(this.currentLocation.currentIsSetCurrentLocation().subscribe((press) => {
      if (!press) return;
      this.later(500, () => this.locate?.getContainer()?.querySelector<HTMLElement>('.map-control-button')?.click());
      this.currentLocation.nextIsSetCurrentLocation(false);
    }));
  }

  private onListings(listings: Listing[] | null | undefined): void {
    this.listings = listings ?? undefined;
    this.listingsCount.set(listings?.length);
    this.deselectedMarker();
    // Drawn in a task of their own: the answer's task has already prepared every record, and the
    // two together are one long task on a slow phone. Only the newest list is drawn.
    const generation = ++this.listingsGeneration;
    this.later(0, () => {
      if (generation === this.listingsGeneration) void this.drawMarkers(listings, generation);
    });
  }

  private async drawMarkers(listings: Listing[] | null | undefined, generation: number): Promise<void> {
    const leaflet = this.leaflet;
    const mapView = this.map;
    if (!leaflet || !this.icons || !mapView) return;
    // Every page the list loads brings the whole list again: while the list is shown, drawing
    // a thousand hidden markers per page would only slow its scrolling.
    this.markersStale = this.host.nativeElement.hidden && typeof ResizeObserver !== 'undefined';
    if (this.markersStale) return;
    this.markersFor = listings ?? undefined;
    const placed = listingsWithPosition(listings);
    const zoom = mapView.getZoom();
    const key = markersKey(placed, zoom);
    // The same markers again: the map keeps them, and the carousel takes the new records.
    if (key === this.drawnKey && !this.fitBounds.isMapFitBounds) {
      this.markerListings.set(placed);
      return;
    }
    this.drawnKey = undefined;
    const started = performance.now();
    this.listPanes ??= new ListPanes(mapView);
    const pane = this.listPanes.next();
    const made = createMarkers(leaflet, this.icons, placed, zoom, (marker, index) => this.onMarkerTap(marker, index), pane);
    this.markers = made.markers;
    this.markerListings.set(made.listings);
    if (this.fitBounds.isMapFitBounds) {
      const corners = fitCorners(made.listings.map((l) => [l.Lat, l.Lng] as [number, number]));
      if (corners) this.mapFitBounds(corners);
      this.fitBounds.isMapFitBounds = false;
    }
    const layer = leaflet.layerGroup().addTo(mapView);
    const current = () => generation === this.listingsGeneration && !this.destroyed;
    if (!(await addInSlices(layer, made.markers, current, this.listPanes.element(pane)))) {
      layer.remove();
      return;
    }
    this.drawnKey = key;
    this.listPanes.showing(pane);
    // Read by the map benchmark: from a new result list to its last marker, over all slices.
    performance.clearMeasures('map-markers');
    performance.measure('map-markers', { start: started, detail: made.markers.length });
    // The old markers stay until the new ones are drawn.
    const previous = this.markersGroup;
    this.later(0, () => {
      previous?.remove();
      this.markersGroup = layer;
    });
  }

  private onMarkerTap(marker: L.Marker, index: number): void {
    if (this.carouselShown()) this.slider?.slideTo(index, 0);
    else this.initialSlide.set(index);
    this.selectedMarker(marker);
  }

  protected onSliderReady(handle: ListingSliderHandle): void {
    this.slider = handle;
  }

  protected onSliderDidChange(index: number): void {
    const marker = this.markers[index];
    if (marker) this.selectedMarker(marker);
  }

  private selectedMarker(marker: L.Marker): void {
    if (this.clickedMarker && this.icons) this.clickedMarker.setIcon(this.icons.listing).setZIndexOffset(0);
    if (this.icons) marker.setIcon(this.icons.selected).setZIndexOffset(1000);
    this.clickedMarker = marker;
    this.carouselShown.set(true);
  }

  private deselectedMarker(): void {
    if (this.clickedMarker && this.icons) this.clickedMarker.setIcon(this.icons.listing).setZIndexOffset(0);
    this.clickedMarker = undefined;
    this.slider = undefined;
    this.carouselShown.set(false);
  }

  private drawBoundary(boundary: CommunityBoundary | undefined): void {
    const rings = outlineRings(boundary?.boundary);
    if (!boundary || !rings) return;
    this.communityBoundary = boundary;
    const leaflet = this.leaflet;
    if (!leaflet || !this.boundariesGroup) return;
    const polygon = leaflet.polygon(rings, { color: primaryColour(), weight: 2, bubblingMouseEvents: false });
    polygon.on('click', () => this.deselectedMarker());
    this.boundariesGroup.clearLayers().addLayer(polygon);
    if (this.map) this.mapFitBounds(this.boundariesGroup.getBounds());
  }

  private deselectedBoundary(): void {
    this.boundariesGroup?.clearLayers();
    this.communityBoundary = undefined;
    this.boundaryStore.nextCommunityBoundary(undefined);
    this.updateSearchOptions({ community_id: null });
  }

  private mapFitBounds(bounds: L.LatLngBoundsExpression): void {
    this.map?.fitBounds(bounds, { maxZoom: 18 });
  }

  private updateSearchOptionMapBound(): void {
    const mapView = this.map;
    if (!mapView) return;
    const box = mapBoundToBoundingBox(this.mapService.getMapBound(mapView));
    if (isPointBox(box)) {
      console.log("error: mapBound it's a point");
      void this.mapService.invalidateSize(mapView);
      return;
    }
    const { lat, lng } = mapView.getCenter();
    this.updateSearchOptions({ bounding_box: box, center: { lat, lng }, zoom: mapView.getZoom() });
  }

  private updateSearchOptions(fields: Partial<ListingSearchOptions>): void {
    const changes = { ...fields, from: 0 };
    if (!hasOptionChanges(changes, this.searchOptions as Record<string, unknown>)) return;
    this.isLoading.set(true);
    this.filter.updateSearchOptions(changes);
  }

  private sharingSearch(): void {
    const deps = { translate: this.translate, platform: this.platform, device: this.device, navigatorShare: this.navigatorShare };
    void shareSearch(deps, `${this.config.webAppUrl}${this.router.url}`);
  }

  /**
   * Puts the map back where the options say. Only while the map is on screen: a hidden search
   * tab must not swallow the back button of every other screen.
   */
  private backButtonEvent(processNextHandler: () => void): void {
    const mapView = this.map;
    const element = this.mapElement().nativeElement;
    if (!mapView || element.offsetWidth === 0 || element.offsetHeight === 0) {
      processNextHandler();
      return;
    }
    const { center, zoom } = this.searchOptions;
    void this.mapService.invalidateSize(mapView).then(() => {
      if (center && zoom !== undefined && this.map) this.map.setView([center.lat, center.lng], zoom, { animate: false });
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

function primaryColour(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
  return value || '#3880ff';
}

/*
 * Runs the MapSearch component on a Leaflet map in jsdom, with the map, locate, listings and
 * platform services replaced by small fakes. The filter, search, boundary and fit stores are the
 * injected ones: a test pushes lists, totals or outlines into them, then reads the markers, the
 * banner, the carousel or the calls spied on. `render` has to finish first, since the map is set
 * up asynchronously, and what the template or the pins show needs `settle` before it is read. The
 * back handler and the control buttons are kept at module level, where each render replaces them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type * as L from 'leaflet';
import { firstValueFrom, of } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import { ListingsService } from '../../listings/listings-service';
import type { Listing } from '../../listings/listing';
import { listingPriceText } from '../../listings/price-text';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { ListingSearchService } from '../listing-search-service';
import { UtilsService } from '../../actions/utils-service';
import type { MapBound } from '../../map/map-tile-source';
import { MapService } from '../../map/map-service';
import { SearchMapLocateService } from './search-map-locate-service';
import { SetCommunityBoundaryService } from '../set-community-boundary-service';
import { SetMapFitboundsService } from '../set-map-fitbounds-service';
import { MapSearch } from './map-search';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

/**
 * The fake map service reports this box wherever the map stands, so a `moveend` by itself brings
 * no change of area.
 */
const AREA: MapBound = { north: 44, south: 43.5, west: -79.8, east: -79.1 };
/**
 * `Lat` and `Lng` take any value, such as the 0, 0 that gets no marker. The default price yields
 * the "$1,250,000" that the marker labels are checked for.
 */
const listing = (Ml_num: string, Lat: unknown, Lng: unknown, Lp_dol = 1250000) =>
  ({
    Ml_num,
    Lat,
    Lng,
    display_price: listingPriceText(Lp_dol),
    display_address: `${Ml_num} Main St`,
  }) as unknown as Listing;
/**
 * The ring is closed, its last point repeating its first; the outline test sets it against one
 * that lacks this and is not drawn.
 */
const square: [number, number][] = [
  [43.7, -79.4],
  [43.8, -79.4],
  [43.8, -79.3],
  [43.7, -79.4],
];

/**
 * Holds what the component registered until it unsubscribes, so undefined after a destroy proves
 * the handler was let go.
 */
let backHandler: { priority: number; handler: (next: () => void) => void } | undefined;
const platform = {
  is: () => false,
  backButton: {
    subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => {
      backHandler = { priority, handler };
      return { unsubscribe: () => (backHandler = undefined) };
    },
  },
};

// Stand-ins for Leaflet's controls: a container with the buttons the view names.
const control = (buttons: string) => {
  const container = document.createElement('div');
  container.innerHTML = buttons;
  return { getContainer: () => container };
};
let zoom: ReturnType<typeof control>;
let locate: ReturnType<typeof control>;
let openInMap: ReturnType<typeof control>;

async function render() {
  zoom = control('<a class="leaflet-control-zoom-in"></a><a class="leaflet-control-zoom-out"></a>');
  locate = control('<a class="map-control-button"></a>');
  openInMap = control('<a class="map-control-button"></a>');
  const mapService = {
    mapDefaultLatLng: { lat: 43.7974909, lng: -79.4250085 },
    setMapTilesLayer: async () => ({ attributionControl: false, layers: [] }),
    invalidateSize: async (m?: L.Map) => !!m,
    getMapBound: () => AREA,
    addAttributionToMap: async () => undefined,
    addOpenInMapButtonToMap: async () => openInMap,
    addDrawButtonToMap: async () => control('<a class="map-control-button"></a>'),
    addZoomToMap: async () => zoom,
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: MapService, useValue: mapService },
      {
        provide: SearchMapLocateService,
        useValue: { addLocateToMap: async () => locate, detach: () => undefined },
      },
      { provide: AppConfigService, useValue: { webAppUrl: 'http://app.test' } },
      { provide: UtilsService, useValue: {} },
      // Every pin of a search is asked for apart from the list: none here, the list's pins stay.
      {
        provide: ListingsService,
        useValue: { getListingPins: () => of({ listings: [] }), getListings: () => of([]) },
      },
      { provide: Platform, useValue: platform },
    ],
  });
  const filter = TestBed.inject(ListingFilterService);
  // Spied on before the component exists, so that the search made on opening is counted too. The
  // spy still calls through, so the filter really changes.
  const update = vi.spyOn(filter, 'updateSearchOptions');
  const fixture = TestBed.createComponent(MapSearch);
  fixture.detectChanges();
  // `searchMap` is private, hence the cast: the tests need its map to fire events and its ready
  // flag to know when to start.
  const view = (
    fixture.componentInstance as unknown as { searchMap: { isReady: boolean; map: L.Map } }
  ).searchMap;
  // The map opens after the first render and awaits the tile settings and Leaflet, so a created
  // component does not mean there is a map yet.
  await vi.waitFor(() => expect(view.isReady).toBe(true), { timeout: 5000 });
  const map = view.map;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, map, filter, update };
}

/**
 * The timer turn lets work put off to a later task run, such as asking for the pins after a list.
 * The changed signals are then rendered, and whatever that starts is awaited.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  await fixture.whenStable();
};

describe('MapSearch', () => {
  it('searches the default area on opening, and then only moves that change the search', async () => {
    const { map, update, filter } = await render();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({
      bounding_box: { top_left: { lat: 44, lon: -79.8 }, bottom_right: { lat: 43.5, lon: -79.1 } },
      center: { lat: 43.7974909, lng: -79.4250085 },
      zoom: 9,
      from: 0,
    });
    map.fire('moveend');
    expect(update).toHaveBeenCalledTimes(1);
    // Written straight into the options, past the spy, as if the list had been scrolled to a
    // further page: the same area is then searched again from 0.
    filter.getSearchOptions().from = 50;
    map.fire('moveend');
    expect(update).toHaveBeenCalledTimes(2);
    expect(filter.getSearchOptions().from).toBe(0);
  });

  it('names its buttons anew when the language changes', async () => {
    await render();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-hans', {
      'Zoom in': '放大',
      'Zoom out': '缩小',
      'Current Location': '当前位置',
      'Open in Map': '在地图中打开',
    });
    await firstValueFrom(translate.use('zh-hans'));
    const names = [zoom, locate, openInMap]
      .flatMap((c) => [...c.getContainer().querySelectorAll('a')])
      .map((a) => [a.getAttribute('aria-label'), a.title]);
    expect(names).toEqual(['放大', '缩小', '当前位置', '在地图中打开'].map((name) => [name, name]));
  });

  it('shows the count banner, marks placed listings only, and opens the carousel on the tapped marker', async () => {
    const { fixture, el, map } = await render();
    const search = TestBed.inject(ListingSearchService);
    map.setZoom(15, { animate: false });
    search.nextListings([
      listing('A', 43.71, -79.41),
      listing('B', 0, 0),
      listing('C', 43.72, -79.42),
      listing('D', 43.73, -79.43),
    ]);
    // The total may follow the list because MapPins reads it a task later. 120 is more than 4, so
    // the pins are asked for, and the fake's empty answer leaves the list's in place. The banner's
    // 4 counts B as well, which has no marker.
    search.nextListingsTotal(120);
    await settle(fixture);
    expect(el.querySelector('.map-search-banner')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Showing 4 of 120 results',
    );
    const markers = el.querySelectorAll<HTMLElement>('.leaflet-marker-icon.listing-pin');
    expect([...markers].map((m) => [m.getAttribute('role'), m.getAttribute('aria-label')])).toEqual(
      [
        ['img', '$1,250,000, A Main St'],
        ['img', '$1,250,000, C Main St'],
        ['img', '$1,250,000, D Main St'],
      ],
    );
    expect(el.querySelectorAll('.map-pricetag-tooltip')).toHaveLength(3);

    // Leaflet listens on the map's container, so the click has to bubble up to it. D is the third
    // placed listing; with three pins the window starts at 0, which makes its slide 2.
    markers[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle(fixture);
    expect(el.querySelector('app-listing-slider2')).not.toBeNull();
    expect(markers[2].classList).toContain('listing-pin-selected');
    expect(
      (fixture.componentInstance as unknown as { initialSlide(): number }).initialSlide(),
    ).toBe(2);

    map.fire('click');
    await settle(fixture);
    expect(el.querySelector('app-listing-slider2')).toBeNull();
    expect(markers[2].classList).not.toContain('listing-pin-selected');
  });

  it('fits to a one-metre square when every result after a text search stands on one spot', async () => {
    const { fixture, map } = await render();
    const fit = vi.spyOn(map, 'fitBounds').mockReturnValue(map);
    TestBed.inject(SetMapFitboundsService).isMapFitBounds = true;
    TestBed.inject(ListingSearchService).nextListings([
      listing('A', 43.7, -79.4),
      listing('B', 43.7, -79.4),
    ]);
    await settle(fixture);
    const [[south, west], [north, east]] = fit.mock.calls[0][0] as [
      [number, number],
      [number, number],
    ];
    // At 111,320 metres to a degree of latitude, one metre is about 0.000009 degrees.
    expect((north - south) * 111_320).toBeCloseTo(1, 5);
    expect(west).toBeLessThan(-79.4);
    expect(east).toBeGreaterThan(-79.4);
    expect(fit.mock.calls[0][1]).toEqual({ maxZoom: 18 });
    expect(TestBed.inject(SetMapFitboundsService).isMapFitBounds).toBe(false);
  });

  it('draws a valid community outline, fits to it, keeps it on a tap on the empty map, and takes it away with its filter', async () => {
    const { map, update, filter } = await render();
    const fit = vi.spyOn(map, 'fitBounds').mockReturnValue(map);
    const store = TestBed.inject(SetCommunityBoundaryService);
    // Reads Leaflet's internal table of layers. `getLatLngs` tells lines and polygons from
    // markers, which do not have it.
    const outline = () => (map as unknown as { _layers: Record<string, unknown> })._layers;
    const polygons = () =>
      Object.values(outline()).filter(
        (l) => (l as { _rings?: unknown })._rings !== undefined || 'getLatLngs' in (l as object),
      );

    store.nextCommunityBoundary({
      name: 'Broken',
      id: 1,
      boundary: [
        [
          [43.7, -79.4],
          [43.8, -79.4],
          [43.8, -79.3],
        ],
      ],
    });
    expect(fit).not.toHaveBeenCalled();

    store.nextCommunityBoundary({ name: 'Village', id: 2, boundary: [square] });
    expect(fit).toHaveBeenCalledTimes(1);
    expect(polygons()).toHaveLength(1);

    filter.updateSearchOptions({ community_id: 2 });
    // Forgets the calls made so far, so the check below sees searches caused by the tap alone.
    update.mockClear();
    map.fire('click');
    expect(polygons()).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();

    // Neither a community nor a municipality is left in the options, so the component clears the
    // outline, and the map's callback empties the store as well.
    filter.updateSearchOptions({ community_id: null });
    expect(polygons()).toHaveLength(0);
    expect(store.getCommunityBoundary()).toBeUndefined();
  });

  it('passes the back button on while the map is not on screen, and lets it go when destroyed', async () => {
    const { fixture } = await render();
    expect(backHandler!.priority).toBe(9999);
    const next = vi.fn();
    // jsdom lays nothing out, so the map has no size: as on a hidden Search tab.
    backHandler!.handler(next);
    expect(next).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(backHandler).toBeUndefined();
  });

  it('draws a list that came while hidden behind the list only once it is shown again', async () => {
    let resized: (() => void) | undefined;
    // Put in place before `render`, so an observer made while the map is set up leaves its
    // callback here and the test decides when a resize happens.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { fixture, el } = await render();
      const host = fixture.nativeElement as HTMLElement;
      const mapElement = el.querySelector<HTMLElement>('.map-search-map')!;
      // Own properties give the map element a size that jsdom does not lay out. It is the same in
      // both checks below, so what changes between them is the host's `hidden` and the reported
      // resize.
      Object.defineProperties(mapElement, {
        offsetWidth: { value: 390 },
        offsetHeight: { value: 600 },
      });
      host.hidden = true;
      TestBed.inject(ListingSearchService).nextListings([
        listing('A', 43.71, -79.41),
        listing('C', 43.72, -79.42),
      ]);
      await settle(fixture);
      expect(el.querySelectorAll('.leaflet-marker-icon.listing-pin')).toHaveLength(0);
      host.hidden = false;
      resized?.();
      await settle(fixture);
      expect(el.querySelectorAll('.leaflet-marker-icon.listing-pin')).toHaveLength(2);
    } finally {
      // Runs after a failed check too; otherwise the fake observer would stay for later tests.
      vi.unstubAllGlobals();
    }
  });
});

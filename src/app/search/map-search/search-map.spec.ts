/*
 * Runs `SearchMap` on a real Leaflet map in the page, with its map and location services answered
 * by small local functions, and checks pins, searches and selection from outside. `scene` builds
 * everything one map needs, and `ready` also waits for its setup. `holdTasks` queues timers so
 * that a test can look at the page between two tasks; it must be called before the step whose
 * tasks are to be counted. The search options are one shared object that each `search` event
 * writes back to, so later moves are compared with the last search.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { Listing } from '../../listings/listing';
import { listingPriceText } from '../../listings/price-text';
import type { ListingSearchOptions } from '../../listings/search-options';
import { addButtonControl } from '../../map/map-service';
import type { MapBound } from '../../map/map-tile-source';
import { SearchMap } from './search-map';

/**
 * Has a height and a width, so `areaFields` takes it for an area and not for a single point.
 */
const AREA: MapBound = { north: 44, south: 43.5, west: -79.8, east: -79.1 };
/**
 * Fills just the fields these tests need, hence the cast. The default price gives the label
 * "$1,250,000, A Main St" for the id "A"; a price of 0 leaves the address alone.
 */
const listing = (Ml_num: string, Lat: number, Lng: number, Lp_dol = 1250000) =>
  ({
    Ml_num,
    Lat,
    Lng,
    display_price: listingPriceText(Lp_dol),
    display_address: `${Ml_num} Main St`,
  }) as unknown as Listing;
/**
 * A column of listings 0.001° apart, going north: `many(3, 43.7)` stands at 43.7, 43.701 and
 * 43.702 with the ids L43.7-0 to L43.7-2. The latitude is in the id, so columns from different
 * latitudes share no listing.
 */
const many = (count: number, lat: number) =>
  Array.from({ length: count }, (_, i) => listing(`L${lat}-${i}`, lat + i / 1000, -79.4));
/**
 * Looks up `setTimeout` when called: after `holdTasks` this wait would end only when `eachTask`
 * runs it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const button = (map: L.Map, title: string) =>
  addButtonControl(L, map, { position: 'topleft', title, icon: '', action: () => undefined });

/**
 * The newest scene's map, kept here so that `afterEach` can destroy it even when a test fails
 * halfway.
 */
let searchMap: SearchMap | undefined;

/** `whileSettingUp` runs once the map has its view, before its controls are added. */
function scene(whileSettingUp?: (map: SearchMap) => Promise<void>) {
  // The host stays visible, so the markers draw each list at once instead of putting it off as
  // stale.
  const host = document.createElement('div');
  const element = document.createElement('div');
  host.append(element);
  document.body.append(host);
  // Read again at each `getMapBound` call, so `setBound` takes effect on the next move.
  let bound = AREA;
  let language: Record<string, string> = {};
  // `search` assigns its changes to this same object. A move that ends on the same box, centre and
  // zoom is then no new search, just as in the running page.
  const options: ListingSearchOptions = {};
  // Shared by reference: a test raises the flag as a text search does, and the markers lower it
  // once they have fitted the map.
  const fitBounds = { isMapFitBounds: false };
  const events = {
    searching: vi.fn(),
    search: vi.fn((changes: Partial<ListingSearchOptions>) => Object.assign(options, changes)),
    outlineCleared: vi.fn(),
    drew: vi.fn(),
    placed: vi.fn(),
    tapped: vi.fn(),
    selected: vi.fn(),
    deselected: vi.fn(),
    openInMap: vi.fn(),
    ready: vi.fn(),
  };
  const engine = {
    mapDefaultLatLng: { lat: 43.7974909, lng: -79.4250085 },
    invalidateSize: async (m?: L.Map | null) => !!m,
    // The box is the same wherever the map goes, so a move counts as a search here through its
    // centre or zoom.
    getMapBound: () => bound,
    // Waiting here holds setup between the first view and the controls. `created` is assigned
    // further down, which works because it is read only when this is called.
    addZoomToMap: async (map: L.Map) => {
      await whileSettingUp?.(created);
      return L.control.zoom({ position: 'topleft' }).addTo(map);
    },
    // Adds no control, so the count of controls in the setup test stays at four.
    addAttributionToMap: async () => undefined,
    addOpenInMapButtonToMap: async (map: L.Map) => button(map, 'Open in Map'),
    addDrawButtonToMap: async (map: L.Map) => button(map, 'Draw an area'),
  };
  const locate = {
    addLocateToMap: async (map: L.Map) => button(map, 'Current Location'),
    detach: vi.fn(),
  };
  const context = {
    host,
    engine,
    locate,
    fitBounds,
    searchOptions: () => options,
    titles: () => ({
      zoomIn: 'Zoom in',
      zoomOut: 'Zoom out',
      locate: 'Current Location',
      openInMap: 'Open in Map',
      draw: 'Draw an area',
    }),
    // A key without a translation comes back as it is, so "/sq ft" is shown unchanged until
    // `setLanguage` gives a table.
    translate: (key: string) => language[key] ?? key,
  };
  const created = new SearchMap(context, events);
  searchMap = created;
  // An empty layer: `hasLayer` can tell when the tiles went on without any tile being loaded.
  const tiles = L.layerGroup();
  // Leaflet's own zoom and attribution controls are switched off, as they would be counted among
  // the controls that setup adds.
  const setUp = () =>
    created.setUp(element, L, { attributionControl: false, zoomControl: false, layers: [tiles] });
  // Reads a private field, which is undefined until the map has its first view.
  const view = () => (created as unknown as { map?: L.Map }).map;
  // Asks the page anew at each call. While a list is being replaced, the pins of both lists are
  // counted.
  const pins = () => [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon.listing-pin')];
  return {
    searchMap: created,
    element,
    events,
    fitBounds,
    tiles,
    setUp,
    view,
    pins,
    setBound: (b: MapBound) => (bound = b),
    setLanguage: (table: Record<string, string>) => (language = table),
  };
}

/** A scene whose map is set up. */
async function ready(whileSettingUp?: (map: SearchMap) => Promise<void>) {
  // Call this before `holdTasks`: setup waits for timers, and with those held it would not finish
  // by itself.
  const made = scene(whileSettingUp);
  await made.setUp();
  return { ...made, map: made.view()! };
}

/**
 * Holds the timers set from now on, every one a task of its own; `eachTask` runs them oldest
 * first, lets each one's promises settle, and records `state()` after each, until none is left.
 */
function holdTasks() {
  // The real timer is kept because `eachTask` needs one that still fires to wait between two held
  // tasks.
  const realSetTimeout = globalThis.setTimeout;
  const queue: (() => void)[] = [];
  // The delay is dropped: timers run in the order they were set, not by their time.
  vi.stubGlobal('setTimeout', (run: () => void) => queue.push(run));
  vi.stubGlobal('clearTimeout', () => undefined);
  return async <T>(state: () => T): Promise<T[]> => {
    const states: T[] = [];
    // Takes the next timer after each run, so timers set by a task join the same pass. The queue
    // outlives the call, and a test can run `eachTask` again after its next step.
    for (let run = queue.shift(); run; run = queue.shift()) {
      run();
      // Promise callbacks run before the next real timer fires, so what the task's awaits lead to
      // is on the page before `state()` looks.
      await new Promise((resolve) => realSetTimeout(resolve, 0));
      states.push(state());
    }
    return states;
  };
}

afterEach(() => {
  // Real timers come back first, so that destroying the map does not leave its work in a dead
  // queue.
  vi.unstubAllGlobals();
  searchMap?.destroy();
  searchMap = undefined;
  document.body.innerHTML = '';
});

describe('SearchMap', () => {
  it('sets up in four tasks: the frame with its handlers, its first view, its tiles, then controls and the first search', async () => {
    const eachTask = holdTasks();
    const { element, events, tiles, setUp, view } = scene();
    const state = () => ({
      frame: element.classList.contains('leaflet-container'),
      zoom: view()?.getZoom(),
      tiles: view()?.hasLayer(tiles) ?? false,
      dragging: view()?.dragging.enabled() ?? false,
      controls: element.querySelectorAll('.leaflet-control').length,
      searches: events.search.mock.calls.length,
    });
    const done = setUp();
    // The first `state()` is taken before any held task runs: `setUp` has gone as far as its first
    // wait, with the frame made but no view. The three tasks after it give the other three states.
    const states = [state(), ...(await eachTask(state))];
    await done;
    const first = {
      frame: true,
      zoom: undefined,
      tiles: false,
      dragging: false,
      controls: 0,
      searches: 0,
    };
    // Zoom 9 is `DEFAULT_ZOOM`, as the options name no centre and there is no outline. They name
    // no box either, which is why setup ends with one search. The four controls are zoom, locate,
    // open in map and draw.
    expect(states).toEqual([
      first,
      // The map is the screen's once it has a view, its handlers already on.
      { ...first, zoom: 9, dragging: true },
      { ...first, zoom: 9, dragging: true, tiles: true },
      { ...first, zoom: 9, dragging: true, tiles: true, controls: 4, searches: 1 },
    ]);
    expect(events.ready).toHaveBeenCalledTimes(1);
  });

  it('adds a list in doubling slices, a task each, and takes the old markers away only once the new list is on', async () => {
    const { searchMap, pins } = await ready();
    const eachTask = holdTasks();
    searchMap.showListings(many(70, 43.6));
    // Slices of 20, 40 and the last 10 give 20, 60 and 70. The fourth task takes away the former
    // layer, which was still empty.
    expect(await eachTask(() => pins().length)).toEqual([20, 60, 70, 70]);
    searchMap.showListings(many(30, 43.8));
    // The 70 old pins stay while 20 and then 10 new ones join them, giving 90 and 100; the last
    // task removes the old ones and leaves 30.
    expect(await eachTask(() => pins().length)).toEqual([90, 100, 30]);
  });

  it('draws a list that came while the map was being set up once, not again when it is ready', async () => {
    const measure = vi.spyOn(performance, 'measure');
    const { events } = await ready(async (map) => {
      map.showListings([listing('A', 43.71, -79.41), listing('C', 43.72, -79.42)]);
      // Gives the list time to be drawn before setup goes on to the step that draws pending lists.
      await sleep(20);
    });
    // A loaded machine may take longer than a few timers to draw; a second draw would follow it.
    await vi.waitFor(() => expect(events.placed).toHaveBeenCalled(), { timeout: 5000 });
    await sleep(20);
    // Both counts are needed: a full draw makes one measure, while a repeat with the same markers
    // makes none but still reports `placed`.
    const draws = measure.mock.calls.filter(([name]) => name === 'map-markers');
    expect(draws).toHaveLength(1);
    expect((draws[0][1] as PerformanceMeasureOptions).detail).toBe(2);
    expect(events.placed).toHaveBeenCalledTimes(1);
  });

  it('keeps its markers for an answer with the same listings, and draws anew when one changes or the zoom adds tags', async () => {
    const { searchMap, map, element, pins } = await ready();
    const eachTask = holdTasks();
    // New records at each call, so markers can be kept only by comparing what they show, not by
    // object identity.
    const list = (price: number) => [
      listing('A', 43.71, -79.41),
      listing('C', 43.72, -79.42, price),
    ];
    const markers = async (next: Listing[]) => {
      searchMap.showListings(next);
      await eachTask(() => undefined);
      return pins();
    };
    const first = await markers(list(900000));
    const again = await markers(list(900000));
    expect(again).toHaveLength(2);
    again.forEach((m, i) => expect(m).toBe(first[i]));
    // One changed price changes the key of the whole list, so the pins are all made anew.
    const repriced = await markers(list(800000));
    expect(repriced[1]).not.toBe(first[1]);
    expect(repriced.map((m) => m.getAttribute('aria-label'))).toEqual([
      '$1,250,000, A Main St',
      '$800,000, C Main St',
    ]);
    // The zoom is part of the key too: the same listings are drawn again, now with price tags.
    map.setZoom(15, { animate: false });
    const tagged = await markers(list(800000));
    expect(tagged[0]).not.toBe(repriced[0]);
    expect(element.querySelectorAll('.map-pricetag-tooltip')).toHaveLength(2);
  });

  it('tags a lease price with its basis in the current language, and a listing without a price with nothing', async () => {
    const { searchMap, map, element, pins, setLanguage } = await ready();
    map.setZoom(15, { animate: false });
    const list = [
      { ...listing('A', 43.71, -79.41, 11), display_price_basis: '/sq ft' },
      listing('B', 43.72, -79.42, 0),
      listing('C', 43.73, -79.43),
    ];
    const tags = () =>
      [...element.querySelectorAll('.map-pricetag-tooltip')].map((t) => t.textContent);
    searchMap.showListings(list);
    await vi.waitFor(() => expect(tags()).toEqual(['$11/sq ft', '$1,250,000']));
    expect(pins().map((m) => m.getAttribute('aria-label'))).toEqual([
      '$11/sq ft, A Main St',
      'B Main St',
      '$1,250,000, C Main St',
    ]);
    setLanguage({ '/sq ft': '/平方呎' });
    searchMap.relabel();
    // The old tags stay until the new list is drawn, so this exact list appears only once they are
    // gone.
    await vi.waitFor(() => expect(tags()).toEqual(['$11/平方呎', '$1,250,000']));
  });

  it('draws no price tags below zoom 15', async () => {
    const { searchMap, element, pins } = await ready();
    const eachTask = holdTasks();
    searchMap.showListings([listing('A', 43.71, -79.41)]);
    await eachTask(() => undefined);
    // Makes sure the pin is there, or the missing tag would prove nothing.
    expect(pins()).toHaveLength(1);
    expect(element.querySelector('.map-pricetag-tooltip')).toBeNull();
  });

  it('does not search an area that is a single point', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { map, events, setBound } = await ready();
    setBound({ north: 43, south: 43, west: -79, east: -79 });
    map.setZoom(11, { animate: false });
    // The one call is the search made by setup; the move to zoom 11 adds none.
    expect(events.search).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("error: mapBound it's a point");
  });

  it('neither searches nor clears the community while a listing is selected, nor announces a search for a fit', async () => {
    const { searchMap, map, events, fitBounds, pins } = await ready();
    const eachTask = holdTasks();
    searchMap.showListings([listing('A', 43.71, -79.41), listing('C', 43.72, -79.42)]);
    await eachTask(() => undefined);
    // Leaflet listens for clicks on the map's container, so the event has to bubble up to it.
    pins()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(events.tapped).toHaveBeenCalledWith(1);
    expect(pins()[1].classList).toContain('listing-pin-selected');
    // Forgets the search made by setup, so that only the moves below count.
    events.search.mockClear();
    map.setView([43.9, -79.5], 12, { animate: false });
    map.fire('click');
    expect(events.searching).not.toHaveBeenCalled();
    expect(events.search).not.toHaveBeenCalled();
    expect(events.outlineCleared).not.toHaveBeenCalled();
    expect(pins()[1].classList).not.toContain('listing-pin-selected');

    fitBounds.isMapFitBounds = true;
    map.setView([43.8, -79.5], 12, { animate: false });
    expect(events.searching).not.toHaveBeenCalled();
    fitBounds.isMapFitBounds = false;
    map.setView([43.7, -79.5], 12, { animate: false });
    expect(events.searching).toHaveBeenCalledTimes(1);
    // A tap on the empty map never drops the community the search is held to.
    events.search.mockClear();
    map.fire('click');
    expect(events.outlineCleared).not.toHaveBeenCalled();
    expect(events.search).not.toHaveBeenCalled();
  });

  it('holds a text search awaiting its list to no area a move shows first, and searches the area the fit ends on', async () => {
    const { searchMap, map, events, fitBounds } = await ready();
    events.search.mockClear();
    fitBounds.isMapFitBounds = true;
    // A resize or a turned phone before the list comes.
    map.setView([43.8, -79.5], 12, { animate: false });
    expect(events.search).not.toHaveBeenCalled();

    const eachTask = holdTasks();
    searchMap.showListings([listing('A', 43.61, -79.61), listing('B', 43.62, -79.62)]);
    await eachTask(() => undefined);
    expect(fitBounds.isMapFitBounds).toBe(false);
    // The fit's own move may search although the flag is still up, because `fitting` is set during
    // it. The box has not changed; the new view makes it a search, and the changes then carry all
    // the area fields.
    expect(events.search).toHaveBeenCalledWith(
      expect.objectContaining({ bounding_box: expect.anything() }),
    );
  });

  it('groups a long list: only the groups and pins near the screen are drawn, and a selected or pointed-at pin stands out of its group', async () => {
    const { searchMap, map, element, events, pins } = await ready();
    // The map has a size of its own here, which jsdom's layout does not give it.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    // Leaflet remembers the map's size, so the new one counts only after `invalidateSize`. At zoom
    // 9, 600 pixels cover about 1.2° of latitude: the column from 43.65 to 43.949 fits, and the
    // listings from 47 on are far outside.
    Object.defineProperty(element, 'clientHeight', { value: 600 });
    map.invalidateSize({ pan: false });
    // 300 listings in a column 0.3° long around the centre, and 30 far away in the north.
    const list = [
      ...many(300, 43.65),
      ...Array.from({ length: 30 }, (_, i) => listing(`N${i}`, 47 + i / 100, -79.4)),
    ];
    searchMap.showListings(list);
    const groups = () => [...element.querySelectorAll<HTMLElement>('.listing-group')];
    await vi.waitFor(() => expect(groups().length).toBeGreaterThan(0), { timeout: 5000 });
    // A group's text is its number of listings and a lone pin counts as one. The sum is 300 and
    // not 330, as the northern 30 are not drawn, though `placed` still reports them.
    const counted = groups().reduce((sum, g) => sum + Number(g.textContent), 0) + pins().length;
    expect(counted).toBe(300);
    expect(groups()[0].getAttribute('aria-label')).toMatch(
      /^\d+ listings here, zoom in to see them$/,
    );
    expect(events.placed).toHaveBeenLastCalledWith(list);
    const named = (label: string) => pins().some((p) => p.getAttribute('aria-label') === label);

    expect(named('$1,250,000, L43.65-5 Main St')).toBe(false);
    // Selecting renders the groups again in the same call, so the pin can be looked for without
    // waiting.
    searchMap.selectListing(5);
    const selected = element.querySelector('.listing-pin-selected');
    expect(selected?.getAttribute('aria-label')).toBe('$1,250,000, L43.65-5 Main St');
    expect(events.selected).toHaveBeenLastCalledWith(5);
    searchMap.deselect();
    expect(element.querySelector('.listing-pin-selected')).toBeNull();
    expect(pins()).not.toContain(selected);

    // The pin of the card under the pointer beside the map stands out too, marked.
    expect(named('$1,250,000, L43.65-7 Main St')).toBe(false);
    searchMap.markHovered('L43.65-7');
    const hovered = element.querySelector('.listing-pin-hovered');
    expect(hovered?.getAttribute('aria-label')).toBe('$1,250,000, L43.65-7 Main St');
    searchMap.markHovered(undefined);
    expect(pins()).not.toContain(hovered);
  });

  it('keeps the selected pin when a further page extends the list, and lets it go for a new search', async () => {
    const { searchMap, element, events, pins } = await ready();
    const first = many(3, 43.7);
    searchMap.showListings(first);
    await vi.waitFor(() => expect(pins()).toHaveLength(3));
    searchMap.selectListing(2);
    // The first list also reported a deselection, as there was no earlier list to extend.
    events.deselected.mockClear();
    searchMap.showListings([...first, ...many(2, 43.8)]);
    // Old and new pins are on the map together at first, so five are counted only after the old
    // three have gone.
    await vi.waitFor(() => expect(pins()).toHaveLength(5));
    await sleep(0);
    expect(events.deselected).not.toHaveBeenCalled();
    expect(element.querySelector('.listing-pin-selected')?.getAttribute('aria-label')).toBe(
      '$1,250,000, L43.7-2 Main St',
    );
    // This list does not begin with the old one, so the selection is dropped at once, before the
    // drawing task, and no wait is needed.
    searchMap.showListings(many(2, 43.8));
    expect(events.deselected).toHaveBeenCalledTimes(1);
  });
});

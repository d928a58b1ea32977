/*
 * Runs `MapService` against a fake HTTP backend and a fake clock, to check which tile template it
 * settles on and what layer it builds from it. The service starts probing as soon as it is
 * injected, so `setUp` returns with the Mapbox request already waiting. The Google request follows
 * only once the Mapbox probe has failed, so the tests answer the first, let pending promises run,
 * and then answer the second. The last group checks the token draw and the time-out default
 * directly.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { HttpHeaderResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService } from '../core/device/device-service';
import { MapService } from './map-service';
import { pickToken, probeTimeout } from './map-tile-source';

/**
 * The Mapbox addresses end in `access_token=`, so the expected ones are made by appending the
 * token.
 */
const mapBoxSettings = {
  accessTokens: ['tok-a', 'tok-b'],
  mapBoxTestUrl: 'http://tiles.test/mapbox/probe?access_token=',
  mapBoxTileUrl: 'http://tiles.test/mapbox/{z}/{x}/{y}?access_token=',
  mapBoxTile2xUrl: 'http://tiles.test/mapbox/{z}/{x}/{y}@2x?access_token=',
  mapBoxAttribution: 'Map data &copy; MapBox',
  tileSize: 512,
  maxZoom: 18,
  zoomOffset: -1,
};
/**
 * The two tile templates differ in host, so the chosen one shows whether the Google probe passed:
 * US if it did, CN if not.
 */
const googleMapSettings = {
  googleMapTestUrl: 'http://tiles.test/google/probe',
  googleMapTileUSLayerUrl: 'http://{s}.global.test/vt/{x}/{y}/{z}',
  googleMapTileCNLayerUrl: 'http://{s}.china.test/vt/{x}/{y}/{z}',
  googleMapTileLayerUrlSubdomains: ['mt0', 'mt1', 'mt2', 'mt3'],
  googleMapAttribution: 'Map data &copy; Google',
};

/**
 * The numbers are HTTP statuses, 'slow' leaves the request unanswered, and 'fail' is a network
 * error without a status.
 */
type Answer = 200 | 401 | 429 | 'slow' | 'fail';

function setUp(mapTestTimeout: number | undefined, isMobile = false) {
  // With two tokens a draw of 0.99 picks the second, `tok-b`, so the probe address is known. The
  // mock has to be in place before the injection below, because the constructor draws the token.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AppConfigService,
        useValue: { mapTestTimeout, mapBoxSettings, googleMapSettings },
      },
      { provide: DeviceService, useValue: { isMobile, isNative: false } },
    ],
  });
  return { service: TestBed.inject(MapService), http: TestBed.inject(HttpTestingController) };
}

function answer(http: HttpTestingController, url: string, reply: Answer): void {
  // Also an assertion: it throws unless exactly one open request matches the address.
  const request = http.expectOne(url);
  // The request stays open, and the caller has to move the clock past the time-out to end it.
  if (reply === 'slow') return;
  if (reply === 'fail') request.error(new ProgressEvent('error'));
  else request.flush(new Blob(['png']), { status: reply, statusText: String(reply) });
}

describe('MapService tile-source choice', () => {
  // The clock is faked before `setUp` creates the service, so the probe's time-out runs on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Without a `google` entry no second probe is expected. A refusal and a network error count
  // alike, for either source.
  const cases: { name: string; mapbox: Answer; google?: Answer; template: string }[] = [
    {
      name: 'Mapbox answers 200',
      mapbox: 200,
      template: 'http://tiles.test/mapbox/{z}/{x}/{y}?access_token=tok-b',
    },
    {
      name: 'Mapbox refuses the token',
      mapbox: 401,
      google: 200,
      template: googleMapSettings.googleMapTileUSLayerUrl,
    },
    {
      name: 'Mapbox is rate-limited',
      mapbox: 429,
      google: 200,
      template: googleMapSettings.googleMapTileUSLayerUrl,
    },
    {
      name: 'Mapbox is unreachable',
      mapbox: 'fail',
      google: 200,
      template: googleMapSettings.googleMapTileUSLayerUrl,
    },
    {
      name: 'Mapbox is too slow',
      mapbox: 'slow',
      google: 200,
      template: googleMapSettings.googleMapTileUSLayerUrl,
    },
    {
      name: 'both refuse',
      mapbox: 401,
      google: 429,
      template: googleMapSettings.googleMapTileCNLayerUrl,
    },
    {
      name: 'both fail',
      mapbox: 'fail',
      google: 'fail',
      template: googleMapSettings.googleMapTileCNLayerUrl,
    },
  ];

  for (const c of cases) {
    it(`${c.name}: ${c.template}`, async () => {
      const { service, http } = setUp(1000);
      answer(http, mapBoxSettings.mapBoxTestUrl + 'tok-b', c.mapbox);
      // A slow probe ends only when the configured 1000 ms have passed. The other answers need no
      // time, just a turn for the promise callbacks that send the Google request.
      if (c.mapbox === 'slow') await vi.advanceTimersByTimeAsync(1000);
      else await vi.advanceTimersByTimeAsync(0);
      if (c.google !== undefined) answer(http, googleMapSettings.googleMapTestUrl, c.google);
      await vi.advanceTimersByTimeAsync(0);
      // Fails on a request nobody expected, such as a Google probe after Mapbox has already
      // answered 200.
      http.verify();
      await expect(service.mapTileLayerUrl).resolves.toBe(c.template);
    });
  }

  it('gives up on both after twice the time-out, ignoring an answer that comes too late', async () => {
    // With no time-out configured the default of 2000 ms applies to each probe in turn: Mapbox is
    // dropped at 2000 ms and Google at 4000 ms.
    const { service, http } = setUp(undefined);
    let chosen: string | undefined;
    // The result is collected on the side, so the test can look at it while the choice is still
    // open.
    void service.mapTileLayerUrl.then((t) => (chosen = t));
    const mapbox = http.expectOne(mapBoxSettings.mapBoxTestUrl + 'tok-b');
    await vi.advanceTimersByTimeAsync(1999);
    expect(chosen).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The time-out unsubscribes from the request, which cancels it, so a later answer has no way
    // in.
    expect(mapbox.cancelled).toBe(true);
    http.expectOne(googleMapSettings.googleMapTestUrl);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chosen).toBe(googleMapSettings.googleMapTileCNLayerUrl);
  });

  it.each([
    [200, 'http://tiles.test/mapbox/{z}/{x}/{y}?access_token=tok-b'],
    [401, googleMapSettings.googleMapTileCNLayerUrl],
  ])(
    'takes the answer to a probe from its headers (%s) and stops the download there',
    async (status, chosen) => {
      const { service, http } = setUp(1000);
      const probe = http.expectOne(mapBoxSettings.mapBoxTestUrl + 'tok-b');
      // Only the status arrives, with no body. `take(1)` ends the subscription on this event, so
      // the request is cancelled at once, before any timer or promise has run.
      probe.event(new HttpHeaderResponse({ status }));
      expect(probe.cancelled).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      // After the 401 the Google probe is made to fail as well, which is why that row expects the
      // CN template.
      if (status !== 200) answer(http, googleMapSettings.googleMapTestUrl, 'fail');
      await expect(service.mapTileLayerUrl).resolves.toBe(chosen);
    },
  );

  it('uses the high-density Mapbox tiles off the desktop, with the probed token', async () => {
    const { service, http } = setUp(1000, true);
    answer(http, mapBoxSettings.mapBoxTestUrl + 'tok-b', 200);
    await expect(service.mapTileLayerUrl).resolves.toBe(
      'http://tiles.test/mapbox/{z}/{x}/{y}@2x?access_token=tok-b',
    );
    // The getter keeps its first draw, so the token that was probed is the one in the tile
    // address.
    expect(service.mapBoxToken).toBe('tok-b');
  });

  it('builds the Mapbox layer with 512-pixel tiles and zoom offset -1', async () => {
    const { service, http } = setUp(1000);
    answer(http, mapBoxSettings.mapBoxTestUrl + 'tok-b', 200);
    const options = await service.setMapTilesLayer();
    // The general layer type does not expose the tile options, hence the cast.
    const layer = options.layers[0] as unknown as { options: Record<string, unknown> };
    expect(options.attributionControl).toBe(false);
    expect(layer.options).toMatchObject({
      tileSize: 512,
      zoomOffset: -1,
      maxZoom: 18,
      detectRetina: true,
    });
    // The credit is empty until `setMapTilesLayer` has run, as it depends on the chosen source.
    expect(service.mapAttribution).toBe('Map data &copy; MapBox');
  });

  it('builds the Google layer over the four subdomains with 256-pixel tiles', async () => {
    const { service, http } = setUp(1000);
    answer(http, mapBoxSettings.mapBoxTestUrl + 'tok-b', 401);
    await vi.advanceTimersByTimeAsync(0);
    answer(http, googleMapSettings.googleMapTestUrl, 200);
    const options = await service.setMapTilesLayer();
    const layer = options.layers[0] as unknown as { options: Record<string, unknown> };
    expect(layer.options).toMatchObject({
      subdomains: ['mt0', 'mt1', 'mt2', 'mt3'],
      tileSize: 256,
      zoomOffset: 0,
      maxZoom: 18,
    });
    expect(service.mapAttribution).toBe('Map data &copy; Google');
  });

  // With `detectRetina` on, Leaflet lowers a layer's maximum zoom by one on a high-density screen,
  // so a layer given 18 would stop at 17. Each source is tried with both screen kinds to hold the
  // limit at 18.
  it.each<[string, boolean, Answer]>([
    ['Mapbox', false, 200],
    ['Mapbox', true, 200],
    ['Google', false, 401],
    ['Google', true, 401],
  ])('%s tiles zoom in to 18 (high-density screen: %s)', async (_source, retina, mapbox) => {
    // `L.Browser` is shared by the whole module, so the old value is put back in `finally` even
    // when an assertion fails. It has to be changed before `setMapTilesLayer`, which reads it.
    const browser = L.Browser as { retina: boolean };
    const wasRetina = browser.retina;
    browser.retina = retina;
    try {
      const { service, http } = setUp(1000);
      answer(http, mapBoxSettings.mapBoxTestUrl + 'tok-b', mapbox);
      await vi.advanceTimersByTimeAsync(0);
      if (mapbox !== 200) answer(http, googleMapSettings.googleMapTestUrl, 200);
      const options = await service.setMapTilesLayer();
      // The options set no maximum zoom of their own, so the map takes the limit from its tile
      // layer, which is the value under test.
      const mapView = L.map(document.createElement('div'), options);
      expect(mapView.getMaxZoom()).toBe(18);
      mapView.remove();
    } finally {
      browser.retina = wasRetina;
    }
  });

  it('completes invalidateSize at once with false when there is no map', async () => {
    const { service } = setUp(1000);
    // The clock is never moved here, so this would hang if the call went through the 100 ms wait
    // used for a real map.
    await expect(service.invalidateSize(undefined)).resolves.toBe(false);
  });
});

describe('token and time-out choice', () => {
  // The draw is scaled by the number of tokens and rounded down: 0.3999 × 5 = 1.9995 gives index
  // 1, 0.4 × 5 = 2 gives index 2, and 0.9999 still stays on the last index, 4.
  it.each([
    [0, 'a'],
    [0.3999, 'b'],
    [0.4, 'c'],
    [0.9999, 'e'],
  ])('a draw of %s picks %s of five', (draw, token) => {
    expect(pickToken(['a', 'b', 'c', 'd', 'e'], () => draw)).toBe(token);
  });

  it('has no token without tokens', () => expect(pickToken([])).toBe(''));

  // Only a positive number is taken as it is. Zero, a negative number and the text '3000' fall
  // back to 2000 ms, the text without being converted.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [-5, 2000],
    ['3000', 2000],
    [750, 750],
  ])('time-out for %s is %s ms', (configured, ms) => expect(probeTimeout(configured)).toBe(ms));
});

/*
 * Runs the locate control on a real Leaflet map with a fake geolocation, so that each test decides
 * when a position arrives and what it says. The reports go through the service's own watch, and
 * the results are read from its marker, its circle and the colour of its button.
 */
import { TestBed } from '@angular/core/testing';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { DeviceService } from '../../core/device/device-service';
import { accuracyRule, SearchMapLocateService } from './search-map-locate-service';

describe('accuracy rule', () => {
  // The limit is exclusive: 299.9 is still raised to 300 at zoom 16, while exactly 300 counts as
  // rough and gets zoom 14.
  it.each([
    [50, 300, 16],
    [299.9, 300, 16],
    [undefined, 300, 16],
    [null, 300, 16],
    [Number.NaN, 300, 16],
    [300, 300, 14],
    [800, 800, 14],
  ])('accuracy %s m draws %s m at zoom %s', (accuracy, radius, zoom) => {
    expect(accuracyRule(accuracy)).toEqual({ radius, zoom });
  });
});

describe('SearchMapLocateService', () => {
  let report: PositionCallback | undefined;
  let cleared: number[];
  let map: L.Map;
  let service: SearchMapLocateService;

  beforeEach(async () => {
    // Both are reset so that no callback or cleared id carries over from the test before.
    report = undefined;
    cleared = [];
    const geolocation = {
      watchPosition: (ok: PositionCallback) => {
        report = ok;
        // A fixed watch id, looked for again when the watch is cleared.
        return 7;
      },
      clearWatch: (id: number) => cleared.push(id),
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceService, useValue: { isNative: false } }],
    });
    service = TestBed.inject(SearchMapLocateService);
    const element = document.createElement('div');
    document.body.append(element);
    map = L.map(element, { center: [43.7, -79.4], zoom: 9 });
    // The flight is replaced so that no animation runs in the test; the marker and circle are
    // still really added.
    vi.spyOn(map, 'flyTo').mockReturnValue(map);
    // The button exists only once Leaflet has loaded, so the tests must wait for this.
    await service.addLocateToMap(map, 'Current Location');
  });

  afterEach(() => {
    map.remove();
    vi.unstubAllGlobals();
  });

  const position = (latitude: number, longitude: number, accuracy: number) =>
    ({ coords: { latitude, longitude, accuracy } }) as GeolocationPosition;

  const button = () => map.getContainer().querySelector<HTMLElement>('.map-control-button')!;

  it('draws a 300 m circle for a precise first report, and the reported radius for a rough one', () => {
    service.currentLocationOnMap();
    report!(position(43.8, -79.3, 50));
    expect(service.locateCircle!.getRadius()).toBe(300);
    expect(map.hasLayer(service.locateMarker!)).toBe(true);
    expect(button().style.color).toBe('red');

    // The first call turns tracking off and drops the circle, the second starts afresh. Without
    // the pair, the next report would only move the old circle and its radius would stay 300.
    service.currentLocationOnMap();
    service.currentLocationOnMap();
    report!(position(43.8, -79.3, 800));
    expect(service.locateCircle!.getRadius()).toBe(800);
  });

  it('moves marker and circle on later reports and keeps the first radius', () => {
    service.currentLocationOnMap();
    report!(position(43.8, -79.3, 800));
    const circle = service.locateCircle!;
    // An accuracy of 20 would give a radius of 300 on a first report; the circle keeps 800 because
    // it is only moved.
    report!(position(43.9, -79.2, 20));
    expect(service.locateCircle).toBe(circle);
    expect(circle.getRadius()).toBe(800);
    expect(circle.getLatLng()).toEqual(L.latLng(43.9, -79.2));
    expect(service.locateMarker!.getLatLng()).toEqual(L.latLng(43.9, -79.2));
  });

  it('turning off stops the watch and removes marker and circle; the button toggles it', () => {
    button().click();
    // A report is needed before the second click, or there would be no marker to remove.
    report!(position(43.8, -79.3, 50));
    const marker = service.locateMarker!;
    button().click();
    expect(cleared).toEqual([7]);
    expect(map.hasLayer(marker)).toBe(false);
    expect(service.locateMarker).toBeUndefined();
    expect(button().style.color).toBe('black');
  });
});

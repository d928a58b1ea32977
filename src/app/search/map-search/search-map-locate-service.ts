/*
 * Adds a button to the map that turns following the device's position on and off. While it is on,
 * each report from the position watch goes to one handler, which makes a marker and a circle the
 * first time and moves them afterwards. The service is a single shared instance holding the state
 * of one map at a time, so the control must be added before positions can be drawn, and detached
 * when its map goes.
 */
import { inject, Injectable } from '@angular/core';
import type * as L from 'leaflet';
import { DeviceService } from '../../core/device/device-service';
import { loadLeaflet } from '../../map/leaflet-loader';
import { addButtonControl } from '../../map/map-service';
import {
  type PositionWatch,
  type WatchedPosition,
  watchDevicePosition,
} from '../../map/position-watch';

export const MIN_ACCURACY_METRES = 300;

/** A missing or small accuracy is drawn as 300 m and shown closer (zoom 16 instead of 14). */
export function accuracyRule(accuracy: number | undefined | null): {
  radius: number;
  zoom: number;
} {
  // NaN passes the type check and is not below 300, so it needs the finite check; otherwise it
  // would become the circle's radius.
  if (
    typeof accuracy !== 'number' ||
    !Number.isFinite(accuracy) ||
    accuracy < MIN_ACCURACY_METRES
  ) {
    return { radius: MIN_ACCURACY_METRES, zoom: 16 };
  }
  return { radius: accuracy, zoom: 14 };
}

const LOCATE_ICON =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>';

/** The current-location control of the map search view: a toggle that follows the device. */
@Injectable({ providedIn: 'root' })
export class SearchMapLocateService {
  private readonly device = inject(DeviceService);
  private leaflet?: typeof L;
  private map?: L.Map;
  private control?: L.Control;
  private watch?: PositionWatch;
  /**
   * True while tracking is on; both the button and `detach` depend on it.
   */
  buttonClicked = false;
  locateMarker?: L.Marker;
  locateCircle?: L.Circle;

  /**
   * The map and the control are set only after Leaflet has loaded; a position reported before that
   * is ignored.
   */
  async addLocateToMap(mapView: L.Map, title: string): Promise<L.Control> {
    this.leaflet = await loadLeaflet();
    this.map = mapView;
    this.control = addButtonControl(this.leaflet, mapView, {
      position: 'topleft',
      title,
      icon: LOCATE_ICON,
      action: () => this.currentLocationOnMap(),
    });
    this.setIconColour('black');
    return this.control;
  }

  currentLocationOnMap(): void {
    this.buttonClicked = !this.buttonClicked;
    if (!this.buttonClicked) {
      this.setIconColour('black');
      this.watch?.stop();
      this.watch = undefined;
      this.locateMarker?.remove();
      this.locateCircle?.remove();
      // `showPosition` takes an empty field to mean a first report, so both must be cleared for
      // the next start to draw anew.
      this.locateMarker = undefined;
      this.locateCircle = undefined;
      return;
    }
    this.setIconColour('red');
    this.watch = watchDevicePosition(this.device, (position) => this.showPosition(position));
  }

  /** Tracking ends with the map it was added to. */
  detach(): void {
    // The call is a toggle, so it is made only when tracking is on, as otherwise it would start a
    // watch. It also comes before the fields are cleared, because turning the icon black needs the
    // control.
    if (this.buttonClicked) this.currentLocationOnMap();
    this.map = undefined;
    this.control = undefined;
  }

  private showPosition({ lat, lng, accuracy }: WatchedPosition): void {
    const L = this.leaflet;
    const mapView = this.map;
    // A report may come when no map is attached; it is dropped.
    if (!L || !mapView) return;
    const { radius, zoom } = accuracyRule(accuracy);
    if (this.locateMarker) {
      this.locateMarker.setLatLng([lat, lng]);
    } else {
      const icon = L.icon({
        iconUrl: 'assets/images/markers/locate_marker.svg',
        iconSize: [22, 22],
        iconAnchor: [11, 11],
      });
      this.locateMarker = L.marker([lat, lng], {
        icon,
        zIndexOffset: 99999,
        keyboard: false,
      }).addTo(mapView);
      mapView.flyTo([lat, lng], zoom);
    }
    if (this.locateCircle) {
      // Only the centre moves. The radius stays that of the first report, so 800 m followed by 20
      // m is still drawn as 800 m until tracking is restarted.
      this.locateCircle.setLatLng([lat, lng]);
    } else {
      this.locateCircle = L.circle([lat, lng], {
        radius,
        stroke: false,
        fillColor: '#3388ff',
        fillOpacity: 0.15,
      }).addTo(mapView);
      mapView.flyTo(this.locateMarker.getLatLng(), 14);
    }
  }

  private setIconColour(colour: 'black' | 'red'): void {
    // Does nothing while there is no control. The icon is drawn in `currentColor`, so the button's
    // text colour is enough to recolour it.
    const button = this.control?.getContainer()?.querySelector<HTMLElement>('.map-control-button');
    if (button) button.style.color = colour;
  }
}

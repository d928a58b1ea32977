import { HttpClient, HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type * as L from 'leaflet';
import { catchError, filter, firstValueFrom, map, of, take, timeout } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService } from '../core/device/device-service';
import { loadLeaflet } from './leaflet-loader';
import {
  chooseTileTemplate,
  type MapBound,
  pickToken,
  probeTimeout,
  tileLayerSpec,
  type TileSourceSettings,
} from './map-tile-source';

export interface MapTilesOptions extends L.MapOptions {
  layers: L.Layer[];
}

/**
 * The tile source of every map, chosen once per run by probing, and the small map operations
 * the map views share. Leaflet itself is loaded only when a map asks for its options.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly settings: TileSourceSettings;
  private readonly timeoutMs: number;
  private token?: string;

  readonly mapDefaultLatLng = { lat: 43.7974909, lng: -79.4250085 };
  readonly mapTileLayerUrlSubdomains: string[];
  readonly mapTileLayerUrl: Promise<string>;
  mapAttribution = '';

  constructor() {
    const config = inject(AppConfigService);
    this.settings = { mapBox: config.mapBoxSettings, google: config.googleMapSettings };
    this.timeoutMs = probeTimeout(config.mapTestTimeout);
    this.mapTileLayerUrlSubdomains = this.settings.google.googleMapTileLayerUrlSubdomains;
    this.mapTileLayerUrl = this.setMapTilesLayerUrl();
  }

  get mapBoxToken(): string {
    this.token ??= pickToken(this.settings.mapBox.accessTokens);
    return this.token;
  }

  private setMapTilesLayerUrl(): Promise<string> {
    return chooseTileTemplate(this.settings, this.mapBoxToken, !this.device.isMobile, (address) =>
      this.isImageExists(address),
    );
  }

  /**
   * A probe: a 2xx answer within the time-out; a late answer is dropped with its request. Only
   * the status counts, so the tile itself is not downloaded: the request ends with its headers.
   */
  isImageExists(address: string): Promise<boolean> {
    return firstValueFrom(
      this.http
        .get(address, { observe: 'events', responseType: 'blob', reportProgress: true })
        .pipe(
          filter(
            (event) =>
              event.type === HttpEventType.ResponseHeader || event.type === HttpEventType.Response,
          ),
          take(1),
          timeout(this.timeoutMs),
          map((response) => response.status >= 200 && response.status < 300),
          catchError(() => of(false)),
        ),
      { defaultValue: false },
    );
  }

  /** Options for a new map: one tile layer of the chosen source, credit added by the views. */
  async setMapTilesLayer(): Promise<MapTilesOptions> {
    // The retry of failed tiles comes with Leaflet, not with the start-up that makes this service.
    const [L, template, { retryingTileLayer }] = await Promise.all([
      loadLeaflet(),
      this.mapTileLayerUrl,
      import('./tile-retry'),
    ]);
    const spec = tileLayerSpec(template, this.settings, L.Browser.retina);
    this.mapAttribution = spec.attribution;
    const { subdomains, ...rest } = spec.options;
    const layer = retryingTileLayer(L, template, subdomains ? { ...rest, subdomains } : rest);
    // The views add the zoom control themselves, with translated names. Tiles show as they
    // arrive: fading each in took a frame of style, layout and commit per step of the fade.
    return { attributionControl: false, zoomControl: false, fadeAnimation: false, layers: [layer] };
  }

  /** Re-measures a map that may have been laid out while hidden; false without a map. */
  invalidateSize(mapView?: L.Map | null): Promise<boolean> {
    if (!mapView) return Promise.resolve(false);
    return new Promise((resolve) =>
      setTimeout(() => {
        mapView.invalidateSize({ pan: false });
        resolve(true);
      }, 100),
    );
  }

  getMapBound(mapView: L.Map): MapBound {
    const bounds = mapView.getBounds();
    return {
      north: bounds.getNorth(),
      south: bounds.getSouth(),
      west: bounds.getWest(),
      east: bounds.getEast(),
    };
  }

  async addAttributionToMap(mapView: L.Map): Promise<void> {
    const L = await loadLeaflet();
    L.control
      .attribution({ position: 'bottomright' })
      .addAttribution(this.mapAttribution)
      .addTo(mapView);
  }

  async addOpenInMapButtonToMap(
    mapView: L.Map,
    action: () => void,
    title: string,
  ): Promise<L.Control> {
    const L = await loadLeaflet();
    return addButtonControl(L, mapView, { position: 'topright', title, icon: OPEN_ICON, action });
  }

  /** The button that starts drawing an area to search, top right under "Open in Map". */
  async addDrawButtonToMap(mapView: L.Map, action: () => void, title: string): Promise<L.Control> {
    const L = await loadLeaflet();
    return addButtonControl(L, mapView, { position: 'topright', title, icon: DRAW_ICON, action });
  }

  /** Leaflet's zoom buttons, top left, named in the app's language instead of Leaflet's English. */
  async addZoomToMap(
    mapView: L.Map,
    titles: Pick<MapControlTitles, 'zoomIn' | 'zoomOut'>,
  ): Promise<L.Control> {
    const L = await loadLeaflet();
    return L.control
      .zoom({ position: 'topleft', zoomInTitle: titles.zoomIn, zoomOutTitle: titles.zoomOut })
      .addTo(mapView);
  }
}

/** The names of the maps' buttons in the current language; each is also the button's title. */
export interface MapControlTitles {
  zoomIn: string;
  zoomOut: string;
  locate: string;
  openInMap: string;
  draw: string;
}

export function mapControlTitles(translate: TranslateService): MapControlTitles {
  const t = (key: string) => translate.instant(key) as string;
  return {
    zoomIn: t('Zoom in'),
    zoomOut: t('Zoom out'),
    locate: t('Current Location'),
    openInMap: t('Open in Map'),
    draw: t('Draw an area'),
  };
}

/** The search map's buttons, which keep their names in step with the language. */
export interface NamedControls {
  zoom?: L.Control;
  locate?: L.Control;
  openInMap?: L.Control;
  draw?: L.Control;
}

/** Names the buttons in the current language, as after a change of language. */
export function renameMapControls(translate: TranslateService, controls: NamedControls): void {
  const titles = mapControlTitles(translate);
  retitleControlButton(controls.zoom, '.leaflet-control-zoom-in', titles.zoomIn);
  retitleControlButton(controls.zoom, '.leaflet-control-zoom-out', titles.zoomOut);
  retitleControlButton(controls.locate, '.map-control-button', titles.locate);
  retitleControlButton(controls.openInMap, '.map-control-button', titles.openInMap);
  retitleControlButton(controls.draw, '.map-control-button', titles.draw);
}

/** Names a control's button anew, as after a change of language: its title is also its accessible name. */
function retitleControlButton(
  control: L.Control | undefined,
  selector: string,
  title: string,
): void {
  const button = control?.getContainer()?.querySelector<HTMLElement>(selector);
  if (!button) return;
  button.title = title;
  button.setAttribute('aria-label', title);
}

// Inline icons keep the controls free of an icon font or a second request.
const OPEN_ICON =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42 9.3-9.29H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"/></svg>';

const DRAW_ICON =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"/></svg>';

export interface ButtonControlSpec {
  position: L.ControlPosition;
  title: string;
  icon: string;
  action: () => void;
}

/** A one-button Leaflet control; the button's `title` also serves as its accessible name. */
export function addButtonControl(
  L: typeof import('leaflet'),
  mapView: L.Map,
  spec: ButtonControlSpec,
): L.Control {
  const ButtonControl = L.Control.extend({
    onAdd() {
      const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control map-button-control');
      const button = L.DomUtil.create('a', 'map-control-button', bar);
      button.href = '#';
      button.setAttribute('role', 'button');
      button.title = spec.title;
      button.setAttribute('aria-label', spec.title);
      button.innerHTML = spec.icon;
      L.DomEvent.disableClickPropagation(bar);
      L.DomEvent.on(button, 'click', (event) => {
        L.DomEvent.preventDefault(event);
        spec.action();
      });
      return bar;
    },
  });
  return new ButtonControl({ position: spec.position }).addTo(mapView);
}

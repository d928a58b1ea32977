import type { GoogleMapSettings, MapBoxSettings } from '../config/app-config';

export const DEFAULT_PROBE_TIMEOUT = 2000;
const GOOGLE_MAX_ZOOM = 18;

/** One of the tokens, each with equal chances; `random` draws a fraction below 1. */
export function pickToken(
  tokens: readonly string[] | undefined,
  random: () => number = Math.random,
): string {
  if (!tokens?.length) return '';
  return tokens[Math.floor(random() * tokens.length)] ?? tokens[0];
}

export function probeTimeout(configured: unknown): number {
  return typeof configured === 'number' && Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_PROBE_TIMEOUT;
}

export interface TileSourceSettings {
  mapBox: MapBoxSettings;
  google: GoogleMapSettings;
}

/**
 * Mapbox first, Google's global servers second, the China servers (unprobed) last. Desktop
 * browsers get normal-density Mapbox tiles; everything else the high-density ones.
 */
export async function chooseTileTemplate(
  settings: TileSourceSettings,
  token: string,
  isDesktop: boolean,
  probe: (address: string) => Promise<boolean>,
): Promise<string> {
  const { mapBox, google } = settings;
  if (await probe(mapBox.mapBoxTestUrl + token)) {
    return (isDesktop ? mapBox.mapBoxTileUrl : mapBox.mapBoxTile2xUrl) + token;
  }
  if (await probe(google.googleMapTestUrl)) return google.googleMapTileUSLayerUrl;
  return google.googleMapTileCNLayerUrl;
}

export interface TileLayerSpec {
  attribution: string;
  options: {
    detectRetina: boolean;
    tileSize: number;
    maxZoom: number;
    zoomOffset: number;
    subdomains?: string[];
  };
}

/**
 * The tile layer's settings. On a high-density screen Leaflet's retina setting asks for the
 * tiles of the next zoom at half size and takes one off the highest zoom; the layer is given
 * one more, so every screen zooms in as far.
 */
export function tileLayerSpec(
  template: string,
  settings: TileSourceSettings,
  highDensity: boolean,
): TileLayerSpec {
  const extraZoom = highDensity ? 1 : 0;
  if (template.includes('mapbox')) {
    const { mapBoxAttribution, tileSize, maxZoom, zoomOffset } = settings.mapBox;
    return {
      attribution: mapBoxAttribution,
      options: { detectRetina: true, tileSize, maxZoom: maxZoom + extraZoom, zoomOffset },
    };
  }
  return {
    attribution: settings.google.googleMapAttribution,
    options: {
      detectRetina: true,
      subdomains: settings.google.googleMapTileLayerUrlSubdomains,
      tileSize: 256,
      maxZoom: GOOGLE_MAX_ZOOM + extraZoom,
      zoomOffset: 0,
    },
  };
}

export interface MapBound {
  north: number;
  south: number;
  west: number;
  east: number;
}

import { isWebAddress } from '../../core/device/device-service';

export type MapAppPlatform = 'ios' | 'android' | 'web';

/** The maps search a desktop browser is sent to when the configuration names none. */
export const DEFAULT_WEB_MAP_SEARCH_URL = 'https://www.google.com/maps/search/?api=1&query={query}';

/**
 * The place as a maps search query: its position when known, its address otherwise, encoded for
 * a query parameter.
 */
function placeQuery(lat: number, lng: number, address: string): string {
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? `${lat},${lng}`
    : encodeURIComponent(address ?? '');
}

/**
 * Where "Open in Map" sends a place: a phone's own map app (maps: on an iPhone or iPad, geo: on
 * Android), or on a desktop the configured maps search with `{query}` replaced by the place; a
 * template that is not a web address with `{query}` gives way to the default one. encodeURI
 * leaves an address's own "/", "?", "#", "&" and "," alone and percent-encodes spaces and
 * non-ASCII text as UTF-8.
 */
export function externalMapAddress(
  platform: MapAppPlatform,
  lat: number,
  lng: number,
  address: string,
  webMapSearchUrl?: unknown,
): string {
  const text = encodeURI(address ?? '');
  if (platform === 'ios') return `maps://?q=${text}`;
  if (platform === 'android') return `geo:0,0?q=${lat},${lng}(${text})`;
  const template =
    isWebAddress(webMapSearchUrl) && webMapSearchUrl.includes('{query}')
      ? webMapSearchUrl
      : DEFAULT_WEB_MAP_SEARCH_URL;
  return template.replaceAll('{query}', placeQuery(lat, lng, address));
}

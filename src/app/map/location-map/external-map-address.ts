export type MapAppPlatform = 'ios' | 'android' | 'web';

/**
 * Where "Open in Map" sends a place: the iPhone's map app, an Android geo: address, or on the
 * web a Google Maps search in a new tab. encodeURI leaves an address's own "/", "?", "#", "&"
 * and "," alone and percent-encodes spaces and non-ASCII text as UTF-8.
 */
export function externalMapAddress(
  platform: MapAppPlatform,
  lat: number,
  lng: number,
  address: string,
): string {
  const text = encodeURI(address ?? '');
  if (platform === 'ios') return `maps://?q=${text}`;
  if (platform === 'android') return `geo:0,0?q=${lat},${lng}(${text})`;
  const query =
    Number.isFinite(lat) && Number.isFinite(lng)
      ? `${lat},${lng}`
      : encodeURIComponent(address ?? '');
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

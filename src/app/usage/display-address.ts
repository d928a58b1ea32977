import type { GeocoderResult } from '../core/device/device-service';

const field = (result: GeocoderResult, name: string): string => {
  const value = result[name];
  return typeof value === 'string' ? value : '';
};

/**
 * A geocoder result as one text: street, sub-locality, locality, sub-administrative area,
 * province, country and postal code; ",<br>" ends the street, the locality and the province.
 */
export function displayAddressOf(result: GeocoderResult): string {
  const f = (name: string) => field(result, name);
  let text = '';
  if (f('subThoroughfare') || f('thoroughfare'))
    text += `${f('subThoroughfare')} ${f('thoroughfare')},<br>`;
  if (f('subLocality')) text += `${f('subLocality')}, `;
  if (f('locality')) text += `${f('locality')},<br>`;
  if (f('subAdministrativeArea')) text += `${f('subAdministrativeArea')}, `;
  if (f('administrativeArea')) text += `${f('administrativeArea')},<br>`;
  if (f('countryName')) text += `${f('countryName')}, `;
  if (f('postalCode')) text += f('postalCode');
  return text;
}

/** The position as text when no address is known; each number in its shortest exact form. */
export function coordinatesText(lat: number, lng: number): string {
  return `${String(lat)}, ${String(lng)}`;
}

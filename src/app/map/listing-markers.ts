import type * as L from 'leaflet';
import { nextTask } from '../core/progressive';
import type { Listing } from '../listings/listing';
import { formatPrice } from '../search/price-text';
import { listingsWithPosition } from './listing-positions';

/** From this zoom up markers carry their price under them. */
export const SHOW_PRICE_TAG_ZOOM = 15;

export interface MarkerIcons {
  listing: L.Icon;
  selected: L.Icon;
}

export function markerIcons(leaflet: typeof L): MarkerIcons {
  const pin = (file: string) =>
    leaflet.icon({ iconUrl: `assets/images/markers/${file}`, iconSize: [24, 34], iconAnchor: [12, 33], tooltipAnchor: [0, 0] });
  return { listing: pin('listing_marker.svg'), selected: pin('clicked_marker.svg') };
}

/** The price as the cards show it, or an empty text without a price. */
export function markerPrice(listing: Listing): string {
  return typeof listing.Lp_dol === 'number' && Number.isFinite(listing.Lp_dol) ? formatPrice(listing.Lp_dol) : '';
}

/**
 * Leaflet places each marker with a 3D transform, which makes every one of them a compositor
 * layer; a thousand of those make panning stutter. A 2D transform keeps them in one layer.
 */
function flatMarkerClass(leaflet: typeof L): typeof L.Marker {
  const FlatMarker = leaflet.Marker.extend({
    _setPos(this: L.Marker & { _icon?: HTMLElement }, pos: L.Point) {
      (leaflet.Marker.prototype as unknown as { _setPos(p: L.Point): void })._setPos.call(this, pos);
      if (this._icon) this._icon.style.transform = `translate(${pos.x}px,${pos.y}px)`;
    },
  });
  return FlatMarker as unknown as typeof L.Marker;
}

const flatMarkers = new WeakMap<typeof L, typeof L.Marker>();

export interface ListingMarkers {
  listings: Listing[];
  markers: L.Marker[];
}

/**
 * One light image marker per placed listing. Markers skip the tab order (the list view is the
 * keyboard route through results) but carry price and address as their text alternative.
 */
export function createMarkers(
  leaflet: typeof L,
  icons: MarkerIcons,
  listings: readonly Listing[] | null | undefined,
  zoom: number | undefined,
  onTap: (marker: L.Marker, index: number) => void,
): ListingMarkers {
  const placed = listingsWithPosition(listings);
  const withTags = zoom !== undefined && zoom >= SHOW_PRICE_TAG_ZOOM;
  let Marker = flatMarkers.get(leaflet);
  if (!Marker) flatMarkers.set(leaflet, (Marker = flatMarkerClass(leaflet)));
  const markers = placed.map((listing, index) => {
    const price = markerPrice(listing);
    const label = markerLabel(listing);
    const marker = new Marker([listing.Lat, listing.Lng], { icon: icons.listing, alt: label, title: label, keyboard: false });
    if (withTags && price) {
      marker.bindTooltip(price, { permanent: true, direction: 'bottom', className: 'map-pricetag-tooltip', offset: [0, 2] });
    }
    marker.on('click', () => onTap(marker, index));
    return marker;
  });
  return { listings: placed, markers };
}

/** A marker's text alternative: its price and address. */
function markerLabel(listing: Listing): string {
  return [markerPrice(listing), typeof listing.display_address === 'string' ? listing.display_address : ''].filter(Boolean).join(', ');
}

/**
 * All that the markers of placed listings (`listingsWithPosition`) show at a zoom, in their
 * order: a list with the same key is drawn with the same markers. A map search answers each
 * move, and often with the same listings.
 */
export function markersKey(placed: readonly Listing[], zoom: number | undefined): string {
  const tags = zoom !== undefined && zoom >= SHOW_PRICE_TAG_ZOOM;
  // The fields the label is made of, not the label: formatting a thousand prices twice is not free.
  return `${tags}\n` + placed.map((l) => `${l.Lat},${l.Lng},${String(l.Lp_dol)},${String(l.display_address)}`).join('\n');
}

/** The first slice of a marker list; each next one is twice as large. */
const FIRST_SLICE = 20;

/**
 * Adds the markers to the layer in slices, one task each, while `current()` holds: a first
 * screen's few dozen markers are no long task, and a long list still takes only a few frames,
 * as slices double. True once all are on; false when a newer list made this one stale part-way.
 */
export async function addInSlices(layer: L.LayerGroup, markers: readonly L.Marker[], current: () => boolean): Promise<boolean> {
  for (let start = 0, size = FIRST_SLICE; start < markers.length; start += size, size *= 2) {
    if (start > 0) {
      await nextTask();
      if (!current()) return false;
    }
    for (const marker of markers.slice(start, start + size)) layer.addLayer(marker);
  }
  return true;
}

import type * as L from 'leaflet';
import { nextTask } from '../core/scheduler';
import type { Listing } from '../listings/listing';
import { listingPriceLine, type Translate } from '../listings/price-text';

/** From this zoom up markers carry their price under them. */
export const SHOW_PRICE_TAG_ZOOM = 15;

export interface MarkerIcons {
  listing: L.DivIcon;
  selected: L.DivIcon;
}

/**
 * Pins drawn by their class (`leaflet-map.scss` gives size, anchor and picture): an empty element
 * with one class is the cheapest marker to make, where an image icon takes a source to resolve
 * and four style writes each.
 */
export function markerIcons(leaflet: typeof L): MarkerIcons {
  const pin = (className: string) =>
    leaflet.divIcon({
      className,
      html: '',
      iconSize: undefined,
      iconAnchor: undefined,
      tooltipAnchor: [0, 0],
    });
  return { listing: pin('listing-pin'), selected: pin('listing-pin listing-pin-selected') };
}

/**
 * The price line of each listing as the cards show it, its basis looked up once per basis: a
 * thousand markers share a dozen bases.
 */
export function markerPrices(translate: Translate): (listing: Listing) => string {
  const bases = new Map<string, string>();
  const basis = (key: string) => {
    let text = bases.get(key);
    if (text === undefined) bases.set(key, (text = translate(key)));
    return text;
  };
  return (listing) => listingPriceLine(listing, basis);
}

type MarkerInternals = L.Marker & { _icon?: HTMLElement };

/**
 * A pin is an element without content, so Leaflet's marker is named as an image with its text
 * alternative once Leaflet has made its icon.
 */
function namedMarkerClass(leaflet: typeof L): typeof L.Marker {
  const base = leaflet.Marker.prototype as unknown as { _initIcon(): void };
  const NamedMarker = leaflet.Marker.extend({
    _initIcon(this: MarkerInternals) {
      base._initIcon.call(this);
      const icon = this._icon;
      if (icon && icon.tagName !== 'IMG' && !icon.hasAttribute('role')) {
        icon.setAttribute('role', 'img');
        icon.setAttribute('aria-label', this.options.alt ?? '');
      }
    },
  });
  return NamedMarker as unknown as typeof L.Marker;
}

const namedMarkers = new WeakMap<typeof L, typeof L.Marker>();

/** Makes the marker of the placed listing at `index`; what every marker of one list shares is set up once. */
export type MarkerMaker = (
  listing: Listing & { Lat: number; Lng: number },
  index: number,
) => L.Marker;

/**
 * The maker of one light image marker per placed listing. Markers skip the tab order (the list
 * view is the keyboard route through results) but carry price and address as their text
 * alternative.
 */
export function markerMaker(
  leaflet: typeof L,
  icons: MarkerIcons,
  zoom: number | undefined,
  translate: Translate,
  onTap: (marker: L.Marker, index: number) => void,
  pane = 'markerPane',
): MarkerMaker {
  const withTags = zoom !== undefined && zoom >= SHOW_PRICE_TAG_ZOOM;
  const Marker = namedMarker(leaflet);
  const priceOf = markerPrices(translate);
  return (listing, index) => {
    const price = priceOf(listing);
    const label = markerLabel(price, listing);
    const marker = new Marker([listing.Lat, listing.Lng], {
      icon: icons.listing,
      alt: label,
      title: label,
      keyboard: false,
      pane,
    });
    if (withTags && price) {
      marker.bindTooltip(price, {
        permanent: true,
        direction: 'bottom',
        className: 'map-pricetag-tooltip',
        offset: [0, 2],
      });
    }
    marker.on('click', () => onTap(marker, index));
    return marker;
  };
}

/** Leaflet's marker named as an image (`namedMarkerClass`). */
export function namedMarker(leaflet: typeof L): typeof L.Marker {
  let Marker = namedMarkers.get(leaflet);
  if (!Marker) namedMarkers.set(leaflet, (Marker = namedMarkerClass(leaflet)));
  return Marker;
}

/** A marker's text alternative: its price and address. */
function markerLabel(price: string, listing: Listing): string {
  return [price, typeof listing.display_address === 'string' ? listing.display_address : '']
    .filter(Boolean)
    .join(', ');
}

/**
 * All that the markers of placed listings (`listingsWithPosition`) show at a zoom, in their
 * order: a list with the same key is drawn with the same markers. A map search answers each
 * move, and often with the same listings.
 */
export function markersKey(
  placed: readonly Listing[],
  zoom: number | undefined,
  translate: Translate,
): string {
  const tags = zoom !== undefined && zoom >= SHOW_PRICE_TAG_ZOOM;
  const priceOf = markerPrices(translate);
  return (
    `${tags}\n` +
    placed.map((l) => `${l.Lat},${l.Lng},${priceOf(l)},${String(l.display_address)}`).join('\n')
  );
}

/**
 * Two panes inside the marker pane that take turns: a new list is drawn into the one that does
 * not hold the list on screen, so taking it out of the document while drawing (`addInSlices`)
 * touches the new list's markers only, not a thousand old ones kept until it is drawn.
 */
export class ListPanes {
  private readonly names = ['listings-a', 'listings-b'] as const;
  private shown = 0;

  constructor(private readonly map: L.Map) {
    const parent = map.getPane('markerPane');
    for (const name of this.names) map.createPane(name, parent);
  }

  /** The pane to draw the next list into. */
  next(): string {
    return this.names[1 - this.shown];
  }

  element(name: string): HTMLElement | undefined {
    return this.map.getPane(name);
  }

  /** The list drawn into `name` is now the one on screen. */
  showing(name: string): void {
    this.shown = name === this.names[1] ? 1 : 0;
  }
}

/** The first slice of a marker list; each next one is twice as large. */
const FIRST_SLICE = 20;

/**
 * Adds the markers to the layer in slices, one task each, while `current()` holds: a first
 * screen's few dozen markers are no long task, and a long list still takes only a few frames,
 * as slices double. True once all are on; false when a newer list made this one stale part-way.
 * Each slice is added while `pane`, the pane of this list's markers, is out of the document (and
 * put back in the same task, before any frame): a marker's class, position and stacking writes
 * then cost no style invalidation each.
 */
export async function addInSlices(
  layer: L.LayerGroup,
  markers: readonly L.Marker[],
  current: () => boolean,
  pane?: HTMLElement,
): Promise<boolean> {
  for (let start = 0, size = FIRST_SLICE; start < markers.length; start += size, size *= 2) {
    if (start > 0) {
      await nextTask();
      if (!current()) return false;
    }
    const slice = markers.slice(start, start + size);
    outOfDocument(pane, () => slice.forEach((marker) => layer.addLayer(marker)));
  }
  return true;
}

/** Runs `change` with `element` taken out of the document, and puts it back where it was. */
export function outOfDocument(element: HTMLElement | undefined, change: () => void): void {
  const parent = element?.parentNode;
  if (!element || !parent) {
    change();
    return;
  }
  const next = element.nextSibling;
  element.remove();
  try {
    change();
  } finally {
    parent.insertBefore(element, next);
  }
}

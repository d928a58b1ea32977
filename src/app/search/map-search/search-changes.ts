import { hasOptionChanges } from '../../listings/option-changes';
import type { ListingSearchOptions, MapCenter } from '../../listings/search-options';
import { isPointBox, mapBoundToBoundingBox } from '../../map/bounding-box';
import type { MapBound } from '../../map/map-tile-source';

export type AreaFields = Required<Pick<ListingSearchOptions, 'bounding_box' | 'center' | 'zoom'>>;

/**
 * The area a map shows as search options; undefined while the map has no size, as its area is
 * then a single point, and a search there finds nothing.
 */
export function areaFields(
  bound: MapBound,
  center: MapCenter,
  zoom: number,
): AreaFields | undefined {
  const box = mapBoundToBoundingBox(bound);
  return isPointBox(box) ? undefined : { bounding_box: box, center, zoom };
}

/**
 * The fields to write for a new search from the first result on, or undefined when they would
 * change nothing: a map answers each completed move, and most moves end where they began.
 */
export function searchChanges(
  fields: Partial<ListingSearchOptions>,
  current: ListingSearchOptions,
): Partial<ListingSearchOptions> | undefined {
  const changes = { ...fields, from: 0 };
  return hasOptionChanges(changes, current as Record<string, unknown>) ? changes : undefined;
}

import type { ListingSearchOptions } from '../listings/search-options';

export const ALERT_SETTINGS = ['off', 'daily', 'instant'] as const;
export type AlertSetting = (typeof ALERT_SETTINGS)[number];

/** A search the user keeps, as the REST API stores it. */
export interface SavedSearch {
  id: string;
  userId: string;
  name: string;
  search: ListingSearchOptions;
  alert: AlertSetting;
  language: string;
  createdAt: number;
  /** When the user last opened it, on the service's clock. */
  openedAt: number;
}

/** The options as they are kept: the paging is the search page's own. */
export function keptOptions(options: ListingSearchOptions): ListingSearchOptions {
  const {
    from: _from,
    size: _size,
    list_id: _ids,
    ...kept
  } = JSON.parse(JSON.stringify(options)) as ListingSearchOptions;
  return kept;
}

/**
 * The request that counts a search's listings changed since it was last opened: the listing
 * service narrows by `updated_since` and answers only the total.
 */
export function newSinceOptions(saved: SavedSearch): ListingSearchOptions {
  return { ...keptOptions(saved.search), updated_since: saved.openedAt, from: 0, size: 0 };
}

/** A record from the API as the app can use it; anything else is dropped. */
export function readSavedSearch(value: unknown): SavedSearch | undefined {
  const r = value as Partial<SavedSearch> | null;
  if (
    !r ||
    typeof r !== 'object' ||
    typeof r.id !== 'string' ||
    typeof r.name !== 'string' ||
    !r.search ||
    typeof r.search !== 'object' ||
    typeof r.openedAt !== 'number'
  )
    return undefined;
  return {
    ...(r as SavedSearch),
    alert: (ALERT_SETTINGS as readonly unknown[]).includes(r.alert) ? r.alert! : 'off',
  };
}

import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../actions/utils-service';
import type { CommunityBoundary } from '../listings/communities-service';
import { ListingFilterService } from '../listings/listing-filter-service';
import { readDrawnArea } from '../listings/drawn-area';
import type { ListingSearchOptions } from '../listings/search-options';
import { namesCommunity, SetCommunityBoundaryService } from './set-community-boundary-service';

/** What a search is held to besides the map's view: a community, a whole city or a drawn area. */
export type HeldArea =
  { kind: 'community'; name?: string } | { kind: 'city'; name: string } | { kind: 'drawn' };

/** The boundary key of a whole city at the listing service. */
export function cityBoundaryKey(municipality: string): string {
  return `municipality:${municipality}`;
}

export function heldArea(
  options: ListingSearchOptions,
  boundary: CommunityBoundary | undefined,
): HeldArea | undefined {
  if (readDrawnArea(options.polygon)) return { kind: 'drawn' };
  if (typeof options.municipality === 'string' && options.municipality)
    return { kind: 'city', name: options.municipality };
  if (namesCommunity(options.community_id)) {
    const name = typeof boundary?.name === 'string' && boundary.name ? boundary.name : undefined;
    return { kind: 'community', name };
  }
  return undefined;
}

/** The members that hold a search to an area, set to none. */
export const NO_HELD_AREA: Partial<ListingSearchOptions> = {
  community_id: null,
  municipality: null,
  polygon: null,
};

export const REMOVED_TEXTS: Record<HeldArea['kind'], string> = {
  community: 'Community removed.',
  city: 'City removed.',
  drawn: 'Drawn area removed.',
};

/** Lets the user drop what a search is held to, with a toast that can undo it. */
@Injectable({ providedIn: 'root' })
export class HeldAreaService {
  private readonly filters = inject(ListingFilterService);
  private readonly boundaries = inject(SetCommunityBoundaryService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  async remove(): Promise<void> {
    const options = this.filters.getSearchOptions();
    const held = heldArea(options, this.boundaries.getCommunityBoundary());
    if (!held) return;
    const before: Partial<ListingSearchOptions> = {
      community_id: options.community_id ?? null,
      municipality: options.municipality ?? null,
      polygon: options.polygon ?? null,
    };
    const boundary = this.boundaries.getCommunityBoundary();
    this.boundaries.nextCommunityBoundary(undefined);
    this.filters.updateSearchOptions({ ...NO_HELD_AREA, from: 0 });
    const undone = await this.utils.presentUndoToast(
      this.translate.instant(REMOVED_TEXTS[held.kind]),
      this.translate.instant('Undo'),
    );
    // Undone only while nothing else has held the search since.
    if (!undone || heldArea(this.filters.getSearchOptions(), undefined)) return;
    this.filters.updateSearchOptions({ ...before, from: 0 });
    if (boundary) this.boundaries.nextCommunityBoundary(boundary);
  }
}

import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import type { CommunityBoundary } from '../listings/communities-service';
import type { ListingSearchOptions } from '../listings/search-options';

/** Whether the search is limited to a community: null and an empty text clear it. */
export function namesCommunity(id: ListingSearchOptions['community_id']): boolean {
  return id !== undefined && id !== null && id !== '';
}

/** The community outline the map search view should draw; undefined draws nothing. */
@Injectable({ providedIn: 'root' })
export class SetCommunityBoundaryService {
  private readonly communityBoundary = new ObservableValue<CommunityBoundary | undefined>(
    undefined,
  );

  nextCommunityBoundary(value: CommunityBoundary | undefined): void {
    this.communityBoundary.next(value);
  }
  getCommunityBoundary(): CommunityBoundary | undefined {
    return this.communityBoundary.get();
  }
  currentCommunityBoundary(): Observable<CommunityBoundary | undefined> {
    return this.communityBoundary.current();
  }
}

import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import type { CommunityBoundary } from '../listings/communities-service';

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

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { progressively } from '../../core/progressive';
import type { Listing } from '../../listings/listing';
import { ListingCard1 } from '../listing-card1/listing-card1';
import { listingTrackByFn } from './listing-track-by';

/** A carousel of framed cards; the next card peeks in at the right edge. */
@Component({
  selector: 'app-listing-slider',
  template: `
    <div class="track">
      @for (listing of shown(); track listingTrackByFn($index, listing)) {
        <div class="slide"><app-listing-card1 [listing]="listing" [priority]="$index < priorityCount()" /></div>
      }
    </div>
  `,
  styleUrl: './listing-slider.scss',
  imports: [ListingCard1],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingSlider {
  readonly listings = input<readonly (Listing | null | undefined)[] | null | undefined>([]);
  /** How many leading cards are on the first screen and load their photos first. */
  readonly priorityCount = input(0);
  protected readonly listingTrackByFn = listingTrackByFn;
  // The first two cards fill the screen's width; the rest follow when the phone is free.
  protected readonly shown = progressively(computed(() => this.listings() ?? []), 2, 2);
}

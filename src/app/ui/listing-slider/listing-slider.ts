import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { NearView } from '../../core/near-view';
import type { Listing } from '../../listings/listing';
import { ListingCard1 } from '../listing-card1/listing-card1';
import { listingTrackByFn } from './listing-track-by';

/** A carousel of framed cards; the next card peeks in at the right edge. */
@Component({
  selector: 'app-listing-slider',
  template: `
    <div class="track" #track>
      @for (listing of shown(); track listingTrackByFn($index, listing)) {
        <div class="slide">
          <app-listing-card1 [listing]="listing" [priority]="$index < priorityCount()" />
        </div>
      }
      <!-- A fresh slot for each step, so each is watched from where it now is. -->
      @for (step of moreSlot(); track step) {
        <div
          class="slide more"
          aria-hidden="true"
          appNearView
          [nearViewRoot]="track"
          nearViewMargin="0px 50% 0px 0px"
          (appNearView)="drawMore()"
        ></div>
      }
    </div>
  `,
  styleUrl: './listing-slider.scss',
  imports: [ListingCard1, NearView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingSlider {
  readonly listings = input<readonly (Listing | null | undefined)[] | null | undefined>([]);
  /** How many leading cards are on the first screen and load their photos first. */
  readonly priorityCount = input(0);
  protected readonly listingTrackByFn = listingTrackByFn;
  // The first two cards fill the screen's width; two more each time the row is scrolled near its end.
  private readonly count = signal(STEP);
  protected readonly shown = computed(() => (this.listings() ?? []).slice(0, this.count()));
  protected readonly moreSlot = computed(() =>
    (this.listings() ?? []).length > this.count() ? [this.count()] : [],
  );

  protected drawMore(): void {
    this.count.update((n) => n + STEP);
  }
}

const STEP = 2;

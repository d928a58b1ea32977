import {
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NearView } from '../../core/near-view';
import type { Listing } from '../../listings/listing';
import { ListingCard1 } from '../listing-card1/listing-card1';
import { listingTrackByFn } from './listing-track-by';
import { SLIDES_PER_STEP, trackEdges, wholeSlidesWidth } from './track-paging';

/**
 * A carousel of framed cards; the next card peeks in at the right edge. With a mouse, arrow
 * buttons page it and a sideways or shift wheel scrolls it; phones only swipe.
 */
@Component({
  selector: 'app-listing-slider',
  template: `
    <div class="track" #track (scroll)="updateEdges()">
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
    <button
      #previous
      type="button"
      class="arrow previous"
      [hidden]="atStart()"
      [attr.aria-label]="'Previous' | translate"
      (click)="page(-1)"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" /></svg>
    </button>
    <button
      #next
      type="button"
      class="arrow next"
      [hidden]="atEnd()"
      [attr.aria-label]="'Next' | translate"
      (click)="page(1)"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
    </button>
  `,
  styleUrl: './listing-slider.scss',
  imports: [ListingCard1, NearView, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Whether a short row fills its width is read when a mouse or the keyboard first comes to it.
  host: { '(pointerenter)': 'updateEdges()', '(focusin)': 'updateEdges()' },
})
export class ListingSlider {
  readonly listings = input<readonly (Listing | null | undefined)[] | null | undefined>([]);
  /** How many leading cards are on the first screen and load their photos first. */
  readonly priorityCount = input(0);
  protected readonly listingTrackByFn = listingTrackByFn;
  // The first two cards fill the screen's width; two more each time the row is scrolled near its end.
  private readonly count = signal(SLIDES_PER_STEP);
  protected readonly shown = computed(() => (this.listings() ?? []).slice(0, this.count()));
  protected readonly moreSlot = computed(() =>
    (this.listings() ?? []).length > this.count() ? [this.count()] : [],
  );

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly previous = viewChild.required<ElementRef<HTMLButtonElement>>('previous');
  private readonly next = viewChild.required<ElementRef<HTMLButtonElement>>('next');
  // A row starts scrolled to its start; until it is measured it counts as longer than its width.
  protected readonly atStart = signal(true);
  protected readonly atEnd = signal(false);

  protected drawMore(): void {
    this.count.update((n) => n + SLIDES_PER_STEP);
  }

  protected page(direction: -1 | 1): void {
    const track = this.track().nativeElement;
    const slide = track.firstElementChild as HTMLElement | null;
    const left = direction * wholeSlidesWidth(track.clientWidth, slide?.offsetWidth ?? 0);
    track.scrollBy({ left, behavior: 'smooth' });
  }

  protected updateEdges(): void {
    const track = this.track().nativeElement;
    const edges = trackEdges(track.scrollLeft, track.clientWidth, track.scrollWidth);
    const atEnd = edges.atEnd && this.moreSlot().length === 0;
    // An arrow that hides under the keyboard's focus hands it to the other one.
    const focused = globalThis.document?.activeElement;
    if (atEnd && focused === this.next().nativeElement && !edges.atStart)
      this.previous().nativeElement.focus();
    if (edges.atStart && focused === this.previous().nativeElement && !atEnd)
      this.next().nativeElement.focus();
    this.atStart.set(edges.atStart);
    this.atEnd.set(atEnd);
  }
}

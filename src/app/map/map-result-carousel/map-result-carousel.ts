import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  input,
  type OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import type { Listing } from '../../listings/listing';
import { ListingCard2 } from '../../listing-views/listing-card2/listing-card2';

/** What the holder of the carousel may do with it. */
export interface CarouselHandle {
  slideTo(index: number): void;
}

/**
 * The cards of the map's results side by side, one per marker. Native scroll snapping does the
 * swiping; the active slide is read when scrolling settles.
 */
@Component({
  selector: 'app-map-result-carousel',
  template: `
    <div #track class="track" (scroll)="onScroll()">
      @for (listing of listings(); track listing.Ml_num) {
        <div class="slide"><app-listing-card2 [listing]="listing" /></div>
      }
    </div>
  `,
  styleUrl: './map-result-carousel.scss',
  imports: [ListingCard2],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapResultCarousel implements OnDestroy {
  readonly listings = input<Listing[]>([]);
  readonly initialSlide = input(0);
  readonly sliderReady = output<CarouselHandle>();
  readonly sliderDidChange = output<number>();

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private active = -1;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => {
      this.slideTo(this.initialSlide());
      this.active = this.initialSlide();
      this.sliderReady.emit({ slideTo: (index) => this.slideTo(index) });
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  protected onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      const index = this.currentIndex();
      if (index !== this.active) {
        this.active = index;
        this.sliderDidChange.emit(index);
      }
    }, 120);
  }

  private slides(): HTMLElement[] {
    return Array.from(this.track().nativeElement.querySelectorAll<HTMLElement>('.slide'));
  }

  /** The slide whose centre is nearest the track's centre. */
  private currentIndex(): number {
    const track = this.track().nativeElement;
    const middle = track.scrollLeft + track.clientWidth / 2;
    let best = 0;
    this.slides().forEach((slide, index) => {
      const distance = Math.abs(slide.offsetLeft + slide.offsetWidth / 2 - middle);
      const bestSlide = this.slides()[best];
      if (distance < Math.abs(bestSlide.offsetLeft + bestSlide.offsetWidth / 2 - middle)) best = index;
    });
    return best;
  }

  /** Jumps without animation; the scroll it causes reports the same slide, so no change is sent. */
  private slideTo(index: number): void {
    this.active = index;
    const track = this.track().nativeElement;
    const slide = this.slides()[index];
    if (!slide) return;
    track.scrollTo?.({ left: slide.offsetLeft + slide.offsetWidth / 2 - track.clientWidth / 2, behavior: 'instant' });
  }
}

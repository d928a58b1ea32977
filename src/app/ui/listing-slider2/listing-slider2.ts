import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  input,
  type OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { Listing } from '../../listings/listing';
import { ListingCard2 } from '../listing-card2/listing-card2';
import { listingTrackByFn } from '../listing-slider/listing-track-by';
import { nearestSlide } from './nearest-slide';

/** What the holder of a slider may do with it once it is ready. */
export interface ListingSliderHandle {
  /** Shows the slide; speed 0 jumps without animation. */
  slideTo(index: number, speed?: number): void;
  getActiveIndex(): number;
}

/** Settles a scroll this long after its last movement where `scrollend` is not fired. */
const SETTLE_MS = 120;

/** A centred carousel of photo cards with a chosen first slide and slide-change events. */
@Component({
  selector: 'app-listing-slider2',
  template: `
    <div class="track" #track (scroll)="scrolled()" (scrollend)="settled()">
      @for (listing of listings(); track listingTrackByFn($index, listing)) {
        <div class="slide" [class.active]="$index === activeIndex()">
          <app-listing-card2 [listing]="listing" />
        </div>
      }
    </div>
  `,
  styleUrl: './listing-slider2.scss',
  imports: [ListingCard2],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingSlider2 implements OnDestroy {
  readonly listings = input<readonly (Listing | null | undefined)[] | null | undefined>([]);
  readonly initialSlide = input(0);
  readonly sliderReady = output<ListingSliderHandle>();
  readonly sliderDidChange = output<number>();

  protected readonly listingTrackByFn = listingTrackByFn;
  protected readonly activeIndex = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private settleTimer?: ReturnType<typeof setTimeout>;

  private readonly handle: ListingSliderHandle = {
    slideTo: (index, speed) => this.slideTo(index, speed),
    getActiveIndex: () => this.activeIndex(),
  };

  constructor() {
    // The first slide is read once, when the slider is made; later changes go through the handle.
    afterNextRender(() => {
      this.slideTo(this.initialSlide(), 0);
      this.sliderReady.emit(this.handle);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  private slides(): HTMLElement[] {
    return Array.from(this.track().nativeElement.children) as HTMLElement[];
  }

  private slideTo(index: number, speed = 300): void {
    const slides = this.slides();
    if (slides.length === 0) return;
    const target = Math.max(0, Math.min(Math.trunc(index) || 0, slides.length - 1));
    const track = this.track().nativeElement;
    const slide = slides[target];
    const left = slide.offsetLeft - (track.clientWidth - slide.offsetWidth) / 2;
    track.scrollTo?.({ left, behavior: speed === 0 ? 'instant' : 'smooth' });
    this.activeIndex.set(target);
  }

  protected scrolled(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settled(), SETTLE_MS);
  }

  protected settled(): void {
    clearTimeout(this.settleTimer);
    const track = this.track().nativeElement;
    const centres = this.slides().map((s) => s.offsetLeft + s.offsetWidth / 2);
    const index = nearestSlide(centres, track.scrollLeft + track.clientWidth / 2);
    if (index < 0 || index === this.activeIndex()) return;
    this.activeIndex.set(index);
    this.sliderDidChange.emit(index);
  }
}

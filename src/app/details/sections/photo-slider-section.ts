import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { LazySrc } from '../../core/lazy-src';
import type { Listing } from '../../listings/listing';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { openPhotoGallery } from '../../ui/photo-gallery/open-photo-gallery';

/** Time each photo stays before the carousel moves on. */
export const SLIDE_INTERVAL_MS = 3000;

/** The listing's photos in a looping carousel under its address; a photo opens the gallery. */
@Component({
  selector: 'app-photo-slider-section',
  template: `
    <div class="slider">
      @if (photos().length) {
        <div #track class="track" (scroll)="onScroll()" (pointerdown)="restart()">
          @for (photo of photos(); track $index; let k = $index) {
            <button
              type="button"
              class="slide"
              [attr.aria-label]="('Photos' | translate) + ' ' + (k + 1) + ' / ' + photos().length"
              (click)="openGallery(k)"
              (focus)="restart()"
            >
              @if (k === 0) {
                <img [src]="photo" alt="" width="900" height="600" fetchpriority="high" />
              } @else {
                <img [appLazySrc]="photo" alt="" width="900" height="600" />
              }
            </button>
          }
        </div>
        @if (photos().length > 1) {
          <div class="pager" aria-hidden="true">
            @for (photo of photos(); track $index; let k = $index) {
              <span class="dot" [class.current]="k === current()"></span>
            }
          </div>
        }
      } @else {
        <img class="no-image" src="assets/images/noimage.jpg" [alt]="'no image' | translate" />
      }
      <div class="caption">
        <p class="caption-address">{{ address() }}</p>
        @if (regionZip()) {
          <p>{{ regionZip() }}</p>
        }
        @if (area()) {
          <p>{{ area() }}</p>
        }
      </div>
    </div>
  `,
  styleUrl: './photo-slider-section.scss',
  imports: [TranslatePipe, LazySrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoSliderSection {
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  readonly listing = input.required<Listing>();

  protected readonly photos = computed(() =>
    this.utils.getListingPhotoUrls(this.listing(), 'medium'),
  );
  private readonly originals = computed(() =>
    this.utils.getListingPhotoUrls(this.listing(), 'original'),
  );
  protected readonly address = computed(() => cardText(this.listing().display_address));
  protected readonly regionZip = computed(() => cardText(this.listing().display_regionzip));
  protected readonly area = computed(() => cardText(this.listing().display_area));
  protected readonly current = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    effect(() => {
      this.photos();
      this.restart();
    });
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  /** A touch or focus starts the 3 s over, so the photo the user looks at stays. */
  protected restart(): void {
    clearInterval(this.timer);
    this.timer =
      this.photos().length > 1 ? setInterval(() => this.advance(), SLIDE_INTERVAL_MS) : undefined;
  }

  /** The next photo; after the last, the first again. */
  private advance(): void {
    const track = this.track()?.nativeElement;
    // A page left in the history behind another stays as it is.
    if (document.hidden || track?.checkVisibility?.({ visibilityProperty: true }) === false) return;
    const next = (this.current() + 1) % this.photos().length;
    this.current.set(next);
    track?.scrollTo?.({ left: next * track.clientWidth, behavior: next ? 'smooth' : 'instant' });
  }

  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    if (!track?.clientWidth) return;
    const index = Math.round(track.scrollLeft / track.clientWidth);
    this.current.set(Math.min(Math.max(index, 0), this.photos().length - 1));
  }

  protected openGallery(index: number): void {
    void openPhotoGallery(this.modals, this.originals(), index);
  }
}

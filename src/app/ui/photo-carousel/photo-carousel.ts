import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LazySrc } from '../../core/lazy-src';
import { openPhotoGallery } from '../photo-gallery/open-photo-gallery';

/** Time each photo stays before the carousel moves on. */
export const SLIDE_INTERVAL_MS = 3000;

/**
 * Photos in a looping carousel with page dots, darkened toward the bottom for a caption laid over
 * them; a photo opens the gallery at that photo. The screen that holds it provides the modals.
 */
@Component({
  selector: 'app-photo-carousel',
  template: `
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
  `,
  styleUrl: './photo-carousel.scss',
  imports: [TranslatePipe, LazySrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoCarousel {
  private readonly modals = inject(ModalController);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  /** The photos shown, in order. */
  readonly photos = input.required<string[]>();
  /** The gallery's photos, one per shown photo; the shown ones when there are none. */
  readonly originals = input<string[]>();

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
    void openPhotoGallery(this.modals, this.originals() ?? this.photos(), index);
  }
}

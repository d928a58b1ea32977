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
    <!-- One stop in the tab order, the shown photo; the arrow keys move between the photos. -->
    <div
      #track
      class="track"
      (scroll)="onScroll()"
      (pointerdown)="restart()"
      (focusin)="pause()"
      (focusout)="restart()"
    >
      @for (photo of photos(); track $index; let k = $index) {
        <button
          type="button"
          class="slide"
          [attr.tabindex]="k === current() ? 0 : -1"
          [attr.aria-label]="('Photos' | translate) + ' ' + (k + 1) + ' / ' + photos().length"
          (click)="openGallery(k)"
          (keydown)="onKeydown($event)"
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

  /** A keyboard user on a photo keeps it until they move on. */
  protected pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A touch, or the focus leaving, starts the 3 s over, so the photo the user looks at stays. */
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

  /** Left and right go to the previous and next photo (round the ends), Home and End to the ends. */
  protected onKeydown(event: KeyboardEvent): void {
    const count = this.photos().length;
    const steps: Record<string, number> = {
      ArrowLeft: this.current() - 1,
      ArrowRight: this.current() + 1,
      Home: 0,
      End: count - 1,
    };
    const to = steps[event.key];
    if (to === undefined || count < 2) return;
    event.preventDefault();
    const index = (to + count) % count;
    this.current.set(index);
    const track = this.track()?.nativeElement;
    track?.scrollTo?.({ left: index * track.clientWidth, behavior: 'instant' });
    track?.querySelectorAll<HTMLElement>('.slide')[index]?.focus({ preventScroll: true });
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

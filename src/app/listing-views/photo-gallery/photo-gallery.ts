import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  input,
  type OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { loopSlides, slidePosition } from './loop-slides';
import { ZoomFrame } from './zoom-frame';

/** Photos full screen on black: swipe between them, pinch or double-tap to zoom. */
@Component({
  selector: 'app-photo-gallery',
  templateUrl: './photo-gallery.html',
  styleUrl: './photo-gallery.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, ZoomFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.arrowleft)': 'step(-1)', '(keydown.arrowright)': 'step(1)' },
})
export class PhotoGallery implements OnDestroy {
  readonly photos = input<string[] | null | undefined>();
  readonly index = input(0);

  private readonly modalController = inject(ModalController);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private settleTimer?: ReturnType<typeof setTimeout>;

  protected readonly slides = computed(() => loopSlides(this.photos() ?? []));
  protected readonly count = computed(() => this.photos()?.length ?? 0);
  protected readonly active = signal(0);
  protected readonly zoomed = signal(false);

  constructor() {
    addIcons({ close });
    afterNextRender(() => {
      this.active.set(this.realIndex(this.index()));
      this.jumpTo(slidePosition(this.index(), this.count()));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }

  protected step(delta: number): void {
    const track = this.track()?.nativeElement;
    if (!track || this.count() < 2) return;
    track.scrollTo({ left: track.scrollLeft + delta * track.clientWidth, behavior: 'smooth' });
  }

  protected onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), 100);
  }

  /** When a swipe ends on a copy at either end, jump to the real photo it copies. */
  private settle(): void {
    const track = this.track()?.nativeElement;
    if (!track || track.clientWidth === 0) return;
    const position = Math.round(track.scrollLeft / track.clientWidth);
    const slide = this.slides()[position];
    if (!slide) return;
    this.active.set(slide.real);
    const home = slidePosition(slide.real, this.count());
    if (home !== position) this.jumpTo(home);
  }

  private jumpTo(position: number): void {
    const track = this.track()?.nativeElement;
    if (track) track.scrollTo?.({ left: position * track.clientWidth, behavior: 'instant' });
  }

  private realIndex(index: number): number {
    const count = this.count();
    return count > 0 ? ((index % count) + count) % count : 0;
  }
}

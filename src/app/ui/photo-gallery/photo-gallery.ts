import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  Input,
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ZoomFrame,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The gallery covers the screen while it lives, so the arrow keys are its own wherever focus is.
  host: { '(document:keydown.arrowleft)': 'step(-1)', '(document:keydown.arrowright)': 'step(1)' },
})
export class PhotoGallery implements OnDestroy {
  // Decorator inputs: the modal hands its props over by plain assignment, which a signal input
  // would not survive.
  @Input() set photos(value: string[] | null | undefined) {
    this.photoList.set(Array.isArray(value) ? value : []);
  }
  get photos(): string[] {
    return this.photoList();
  }
  @Input() index = 0;

  private readonly photoList = signal<string[]>([]);

  private readonly modalController = inject(ModalController);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private settleTimer?: ReturnType<typeof setTimeout>;
  private resizeObserver?: ResizeObserver;

  protected readonly slides = computed(() => loopSlides(this.photoList()));
  protected readonly count = computed(() => this.photoList().length);
  protected readonly active = signal(0);
  protected readonly zoomed = signal(false);
  /**
   * The photos asked for so far: the shown one and its neighbours, so a swipe meets a photo
   * already in while the others do not crowd the network; once asked for, a photo stays.
   */
  protected readonly asked = signal<ReadonlySet<number>>(new Set());

  constructor() {
    addIcons({ close });
    afterNextRender(() => {
      this.show(this.realIndex(this.index));
      this.jumpTo(slidePosition(this.index, this.count()));
      this.keepPlaceOnResize();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
    this.resizeObserver?.disconnect();
  }

  /**
   * The modal lays the gallery out only as it presents, and a phone may turn: each new width
   * puts the shown photo back in place.
   */
  private keepPlaceOnResize(): void {
    const track = this.track()?.nativeElement;
    if (!track || typeof ResizeObserver === 'undefined') return;
    let width = track.clientWidth;
    this.resizeObserver = new ResizeObserver(() => {
      if (track.clientWidth === width) return;
      width = track.clientWidth;
      this.jumpTo(slidePosition(this.active(), this.count()));
    });
    this.resizeObserver.observe(track);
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
    this.show(slide.real);
    const home = slidePosition(slide.real, this.count());
    if (home !== position) this.jumpTo(home);
  }

  private show(real: number): void {
    this.active.set(real);
    const count = this.count();
    const near = [real, this.realIndex(real - 1), this.realIndex(real + 1)];
    if (near.every((i) => this.asked().has(i)) || count === 0) return;
    this.asked.update((asked) => new Set([...asked, ...near]));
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

import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import {
  clampPan,
  doubleTap,
  NO_ZOOM,
  TapTracker,
  transformCss,
  type ZoomTransform,
  zoomAround,
} from './zoom-gesture';

interface Point {
  x: number;
  y: number;
}

/**
 * Pinch, double-tap and drag zoom of one photo with pointer events and a CSS transform. While
 * zoomed it keeps touches to itself, so neither the carousel nor the modal's swipe takes them.
 */
@Component({
  selector: 'app-zoom-frame',
  template: `<div class="zoom-content" [style.transform]="css()"><ng-content /></div>`,
  styleUrl: './zoom-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
    '(touchstart)': 'guardTouch($event)',
    '(touchmove)': 'guardTouch($event)',
    '[class.is-zoomed]': 'zoom().scale > 1',
  },
})
export class ZoomFrame {
  readonly active = input(false);
  readonly zoomedChange = output<boolean>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly zoom = signal<ZoomTransform>(NO_ZOOM);
  protected readonly css = () => transformCss(this.zoom());
  private readonly pointers = new Map<number, Point>();
  private pinchStart?: { distance: number; zoom: ZoomTransform };
  private readonly taps = new TapTracker();

  constructor() {
    // Leaving a photo resets its zoom.
    effect(() => {
      if (!this.active()) this.set(NO_ZOOM);
    });
  }

  protected down(event: PointerEvent): void {
    const start = this.local(event);
    this.pointers.set(event.pointerId, start);
    this.taps.press(event.pointerId, start.x, start.y, event.timeStamp);
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinchStart = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, zoom: this.zoom() };
    }
    if (this.zoom().scale > 1 || this.pointers.size > 1)
      this.host.setPointerCapture?.(event.pointerId);
  }

  protected move(event: PointerEvent): void {
    const previous = this.pointers.get(event.pointerId);
    if (!previous) return;
    const point = this.local(event);
    this.pointers.set(event.pointerId, point);
    this.taps.move(event.pointerId, point.x, point.y);
    const { width, height } = this.size();
    if (this.pointers.size === 2 && this.pinchStart) {
      const [a, b] = [...this.pointers.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const scale = (this.pinchStart.zoom.scale * distance) / this.pinchStart.distance;
      this.set(zoomAround(this.zoom(), scale, (a.x + b.x) / 2, (a.y + b.y) / 2, width, height));
    } else if (this.pointers.size === 1 && this.zoom().scale > 1) {
      const t = this.zoom();
      this.set(
        clampPan(
          { ...t, x: t.x + point.x - previous.x, y: t.y + point.y - previous.y },
          width,
          height,
        ),
      );
    }
  }

  protected up(event: PointerEvent): void {
    const point = this.pointers.get(event.pointerId);
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinchStart = undefined;
    if (!point || event.type === 'pointercancel') {
      this.taps.cancel(event.pointerId);
      return;
    }
    if (this.taps.release(event.pointerId, point.x, point.y, event.timeStamp)) {
      const { width, height } = this.size();
      this.set(doubleTap(this.zoom(), point.x, point.y, width, height));
    }
  }

  protected guardTouch(event: TouchEvent): void {
    if (this.zoom().scale > 1 || event.touches.length > 1) event.stopPropagation();
  }

  private set(zoom: ZoomTransform): void {
    const wasZoomed = this.zoom().scale > 1;
    this.zoom.set(zoom);
    if (wasZoomed !== zoom.scale > 1) this.zoomedChange.emit(zoom.scale > 1);
  }

  private size(): { width: number; height: number } {
    return { width: this.host.clientWidth, height: this.host.clientHeight };
  }

  /** Pointer position as an offset from the frame's centre. */
  private local(event: PointerEvent): Point {
    const box = this.host.getBoundingClientRect();
    return {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
  }
}

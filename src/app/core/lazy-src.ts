import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** How far ahead of the screen, down and sideways within sliders, a photo starts loading. */
const LOOKAHEAD = { rootMargin: '800px 0px', scrollMargin: '800px 600px' };

let observer: IntersectionObserver | undefined;
const reveal = new WeakMap<Element, () => void>();

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer?.unobserve(entry.target);
      reveal.get(entry.target)?.();
    }
  }, LOOKAHEAD as IntersectionObserverInit);
  return observer;
}

/**
 * Sets an image's address when it comes near the screen, or at once when `eager`. The app's own
 * code asks for each photo, so none is fetched before the code that shows it; the first screen's
 * photos are marked eager and go first.
 */
@Directive({ selector: 'img[appLazySrc]' })
export class LazySrc {
  readonly appLazySrc = input.required<string>();
  readonly eager = input(false);

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private revealed = false;

  constructor() {
    effect(() => {
      const address = this.appLazySrc();
      if (this.revealed || this.eager()) this.show(address);
      else this.watch();
    });
    inject(DestroyRef).onDestroy(() => observer?.unobserve(this.img));
  }

  private show(address: string): void {
    this.revealed = true;
    if (this.img.getAttribute('src') !== address) this.img.src = address;
  }

  private watch(): void {
    const io = sharedObserver();
    if (!io) return this.show(this.appLazySrc());
    reveal.set(this.img, () => this.show(this.appLazySrc()));
    io.observe(this.img);
  }
}

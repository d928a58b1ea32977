import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { nextFrame, nextTask } from './scheduler';

/** How far ahead of the screen, down and sideways within sliders, a photo starts loading. */
const LOOKAHEAD = { rootMargin: '800px 0px', scrollMargin: '800px 600px' };
/** Photos ahead of the screen never wait longer than this for those on it. */
const HOLD_LIMIT_MS = 3000;

let observer: IntersectionObserver | undefined;
/** Watches the waiting photos: one scrolled onto the screen goes at once. */
let screenObserver: IntersectionObserver | undefined;
const reveal = new WeakMap<Element, () => void>();
/** Photos on the screen still loading, and photos ahead of it waiting for them. */
const loading = new Set<HTMLImageElement>();
const held = new Map<Element, () => void>();
let holdTimer: ReturnType<typeof setTimeout> | undefined;

function onScreen(rect: DOMRectReadOnly): boolean {
  return (
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < globalThis.innerHeight &&
    rect.left < globalThis.innerWidth
  );
}

function releaseHeld(): void {
  clearTimeout(holdTimer);
  holdTimer = undefined;
  const waiting = [...held.values()];
  held.clear();
  screenObserver?.disconnect();
  for (const show of waiting) show();
}

function releaseOne(target: Element): void {
  const show = held.get(target);
  held.delete(target);
  screenObserver?.unobserve(target);
  show?.();
}

/** Once the screen's photos are in and painted, the ones ahead of it may use the network. */
function releaseWhenLoaded(): void {
  if (loading.size > 0 || held.size === 0) return;
  void nextFrame()
    .then(nextTask)
    .then(() => loading.size === 0 && releaseHeld());
}

function hold(target: Element, show: () => void): void {
  held.set(target, show);
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) releaseOne(entry.target);
  });
  screenObserver.observe(target);
  holdTimer ??= setTimeout(releaseHeld, HOLD_LIMIT_MS);
  releaseWhenLoaded();
}

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const show = reveal.get(entry.target);
      if (!show || !entry.isIntersecting) continue;
      observer?.unobserve(entry.target);
      if (onScreen(entry.boundingClientRect)) show();
      else hold(entry.target, show);
    }
  }, LOOKAHEAD as IntersectionObserverInit);
  return observer;
}

/**
 * Sets an image's address when it comes near the screen, or at once when `eager`. The app's own
 * code asks for each photo, so none is fetched before the code that shows it. The photos on the
 * screen go first: those just ahead of it wait until they are in, so on a slow network the
 * visitor's first photos do not share it with photos not yet in sight.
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
    inject(DestroyRef).onDestroy(() => {
      observer?.unobserve(this.img);
      screenObserver?.unobserve(this.img);
      held.delete(this.img);
      this.loaded();
    });
  }

  private show(address: string): void {
    this.revealed = true;
    if (this.img.getAttribute('src') === address) return;
    loading.add(this.img);
    this.img.addEventListener('load', this.loaded, { once: true });
    this.img.addEventListener('error', this.loaded, { once: true });
    this.img.src = address;
  }

  private readonly loaded = (): void => {
    if (loading.delete(this.img)) releaseWhenLoaded();
  };

  private watch(): void {
    const io = sharedObserver();
    if (!io) return this.show(this.appLazySrc());
    reveal.set(this.img, () => this.show(this.appLazySrc()));
    io.observe(this.img);
  }
}

import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { inOwnStep } from './progressive';

type Scroller = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Marks an element that is drawn only once it comes near the visible part of its scroll
 * container: `near` turns true (and `appNearView` fires) when the host is within
 * `nearViewMargin` of it, and stays true. A long screen then draws what is in sight and the
 * next screenful, not everything, while a cheap phone is still starting. Where the browser
 * cannot tell (no IntersectionObserver), the host counts as near at once.
 */
@Directive({ selector: '[appNearView]', exportAs: 'nearView' })
export class NearView {
  /** The scroll container; by default the scroll element of the closest `ion-content`. */
  readonly nearViewRoot = input<Element | undefined>(undefined);
  /** How far beyond the visible part counts as near (an IntersectionObserver margin). */
  readonly nearViewMargin = input('100% 0px');
  readonly appNearView = output<void>();
  readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let destroyed = false;
    let arrived = false;
    // In a step of its own: the observers of a screen's parts report together, and drawing them
    // all in that one task made a long one.
    const drawInOwnStep = inOwnStep();
    const arrive = () => {
      if (destroyed || arrived) return;
      arrived = true;
      observer?.disconnect();
      drawInOwnStep(() => {
        if (destroyed) return;
        this.near.set(true);
        this.appNearView.emit();
      });
    };
    afterNextRender(() => {
      if (typeof IntersectionObserver !== 'function') return arrive();
      void scrollRoot(host, this.nearViewRoot()).then((root) => {
        if (destroyed) return;
        observer = new IntersectionObserver(
          (entries) => entries.some((e) => e.isIntersecting) && arrive(),
          {
            root,
            rootMargin: this.nearViewMargin(),
          },
        );
        observer.observe(host);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer?.disconnect();
    });
  }
}

/** The given container, else the closest ion-content's scroll element, else the viewport. */
async function scrollRoot(host: HTMLElement, given: Element | undefined): Promise<Element | null> {
  if (given) return given;
  const content = host.closest<Scroller>('ion-content');
  if (!content?.getScrollElement) return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

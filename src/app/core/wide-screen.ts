import { DestroyRef, inject, type Signal, signal } from '@angular/core';

/** Ionic's `lg` breakpoint: from here a screen lays out list and map side by side. */
export const WIDE_SCREEN = '(min-width: 992px)';

/** Whether the window is at least Ionic's `lg` breakpoint wide, following resizes. */
export function injectWideScreen(): Signal<boolean> {
  const query = typeof matchMedia === 'function' ? matchMedia(WIDE_SCREEN) : undefined;
  const wide = signal(query?.matches ?? false);
  if (query) {
    const follow = (event: MediaQueryListEvent) => wide.set(event.matches);
    query.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => query.removeEventListener('change', follow));
  }
  return wide.asReadonly();
}

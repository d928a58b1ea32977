import { type Injector, runInInjectionContext } from '@angular/core';
import { type ActivatedRouteSnapshot, type Event, Router, RoutesRecognized } from '@angular/router';
import { filter, first } from 'rxjs';

/** What a screen asks for before it exists, so its first answers are on their way while its code loads. */
export type Prefetch = () => void;

/**
 * Runs the `data.prefetch` of every route the router recognises for its first navigation, as
 * soon as it has matched them and before it loads their screens' code. Later navigations prefetch
 * nothing: their screens ask for themselves.
 */
export function prefetchFirstRoute(injector: Injector): void {
  injector
    .get(Router)
    .events.pipe(
      filter((event: Event): event is RoutesRecognized => event instanceof RoutesRecognized),
      first(),
    )
    .subscribe(({ state }) => {
      for (let route: ActivatedRouteSnapshot | null = state.root; route; route = route.firstChild) {
        const prefetch = route.routeConfig?.data?.['prefetch'] as Prefetch | undefined;
        try {
          if (prefetch) runInInjectionContext(injector, prefetch);
        } catch {
          // The screen asks again itself.
        }
      }
    });
}

import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { SeoService } from './seo-service';

/**
 * Sets the page's metadata at once, and again each time a navigation to `path` changes the
 * query parameter `name`, so that the page addresses in the metadata follow the route.
 */
export function followAddressParam(path: string, name: string): void {
  const seo = inject(SeoService);
  const router = inject(Router);
  seo.setMetaTags();
  let last: string | null | undefined;
  const subscription = router.events
    .pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe(() => {
      const tree = router.parseUrl(router.url);
      if (`/${tree.root.children['primary']?.toString() ?? ''}` !== path) return;
      const value = tree.queryParamMap.get(name);
      if (value === last) return;
      last = value;
      seo.setMetaTags();
    });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}

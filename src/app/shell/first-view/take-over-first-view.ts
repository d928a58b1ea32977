import { NavigationStart, type Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { takeOverServedView } from '../../core/served-view';

/**
 * The server-written first view goes once the first screen has drawn its content, or as soon as
 * the visitor opens another screen (a navigation after the first), which it would cover.
 */
export function takeOverFirstView(router: Router, doc: Document = document): void {
  const view = takeOverServedView(doc);
  router.events
    .pipe(
      filter((event) => event instanceof NavigationStart && event.id > 1),
      take(1),
    )
    .subscribe(() => view.leave());
}

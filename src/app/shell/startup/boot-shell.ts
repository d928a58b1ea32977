import { NavigationEnd, type Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { markFirstScreenDrawn } from '../../core/first-screen';
import { afterSteps, nextFrame } from '../../core/scheduler';

/**
 * Takes the start-up skeleton of the page away once what is drawn so far is painted over it:
 * after the steps queued when the first navigation ends, and two frames more for the components
 * to paint (step D of startup-sequence.ts). That moment also releases what waits for the first
 * screen (`core/first-screen.ts`).
 */
export function removeBootShellWhenDrawn(router: Router, doc: Document = document): void {
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() =>
      afterSteps(
        () =>
          void nextFrame()
            .then(nextFrame)
            .then(() => {
              doc.querySelector('.boot-shell')?.remove();
              markFirstScreenDrawn();
            }),
      ),
    );
}

import {
  APP_BOOTSTRAP_LISTENER,
  inject,
  Injector,
  provideAppInitializer,
  type ProviderToken,
  runInInjectionContext,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { nextTask } from '../../core/scheduler';
import { LanguageService } from '../../language/language-service';
import { BackButtonService } from '../back-button/back-button-service';
import { DeepLinkService } from '../deep-links/deep-link-service';
import { routes } from '../routes';
import { prefetchRoute } from './preload-route';

/*
 * The start-up, in order. A slow phone counts every task over 50 ms as blocking, so each line is
 * a task of its own (`nextTask`, or a drawing step of `core/scheduler.ts`), with why it is one.
 *
 * Tasks, at the scheduler's user-visible priority:
 *  1. main.ts: the entry with Angular's core is evaluated; a module graph is otherwise one long task.
 *  2. boot-framework.ts: the rest of the framework is evaluated.
 *  3. boot-ionic.ts: Ionic's runtime, its Angular bindings and the translations are evaluated.
 *  4. boot-app.ts: the app's code is evaluated.
 *  5. boot-app.ts: the first screen's code is asked for, so it loads while the app boots.
 *  6. boot-app.ts: the app is bootstrapped: its injectors are made, the initializers start.
 *  7. `appInitializer`: the configuration is asked for, with the HTTP client it makes.
 *  8. provide-ionic.ts: Ionic's own set-up, long on a slow phone.
 *  9. `appInitializer`, on the configuration's answer: the first screen's searches start (its
 *     route's `prefetch`, e.g. featured/prefetch-featured.ts, one search per task from here on).
 * 10. `appInitializer`: the translations start, with the request for their table.
 * 11. `appInitializer`: the services the root screen and its outlet ask for are made.
 * 12. The root component is created and drawn bare; it asks for drawing steps A and B.
 * 13. shell/app.ts: deep links, the back button and the device's chrome, one task after the root.
 * 14. `firstNavigation`: the router's first navigation, in the task after the root component's.
 *
 * Drawing steps, one per task at the background priority, after the tasks above that are due
 * (a step stated to come after another is queued right behind it, whichever is declared first):
 *  A. App `appDrawn`: ion-app, one step after the root component.
 *  B. App `outletDrawn`, after A: the root outlet; the router fills it with the tabs (C, D).
 *  C. TabsPage `barDrawn`: the tab bar, one step after the tabs' frame.
 *  D. boot-shell.ts: the start-up skeleton goes two frames after the steps queued by the time
 *     the first navigation has ended (on the first screens: once the bar is drawn), so what they
 *     draw is painted over it first.
 *  E. TabsPage `outletDrawn`, after C: the tab's outlet, which the router fills with the screen.
 *  F. The first screen's content one step after its header, then its parts:
 *     Featured: NewReleasePage `contentDrawn`, then after it its sections one per step, then the
 *     pull-to-refresh;
 *     Search: ListingSearchPage `contentDrawn`, its list `listDrawn` after it, then the filter
 *     chips (Filterbar `drawn`, queued after the page's own steps as it is drawn inside the page);
 *     filter page: FilterPage `contentDrawn`, then after it its panels one per step.
 *  Search answers and the parts that come near the screen are drawn in steps of their own
 *  (`inOwnStep`), in the order they arrive.
 */

const ROOT_SCREEN_SERVICES: readonly ProviderToken<unknown>[] = [
  NavController,
  DeviceService,
  DeepLinkService,
  BackButtonService,
];

/**
 * Tasks 7 to 11: the configuration is read to completion before the root screen is created, so
 * the first screen's searches start at once, while its code may still be on its way.
 */
export const appInitializer = provideAppInitializer(async () => {
  const injector = inject(Injector);
  await nextTask();
  await injector.get(AppConfigService).loadAppConfig();
  runInInjectionContext(injector, () => prefetchRoute(routes, location.pathname));
  await nextTask();
  injector.get(LanguageService);
  await nextTask();
  for (const service of ROOT_SCREEN_SERVICES) injector.get(service);
  // The root screen is built in the next task, not in the one that made its services.
  await nextTask();
});

/** Task 14: the first navigation, not in the root component's task (the router is set up without one). */
export const firstNavigation = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const router = inject(Router);
    return () => void nextTask().then(() => router.initialNavigation());
  },
};

import {
  APP_BOOTSTRAP_LISTENER,
  inject,
  Injector,
  provideAppInitializer,
  type ProviderToken,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { nextTask } from '../../core/scheduler';
import { LanguageService } from '../../language/language-service';
import { BackButtonService } from '../back-button/back-button-service';
import { DeepLinkService } from '../deep-links/deep-link-service';
import { prefetchFirstRoute } from './prefetch-first-route';

/*
 * The start-up, in order: the one list of it (the docs link here). A slow phone counts every task
 * over 50 ms as blocking, so each line is a task of its own (`nextTask`, or a drawing step of
 * `core/scheduler.ts`), with why it is one.
 *
 * Before any script runs:
 *  - index.html paints a skeleton of the toolbar and tab bar (coloured blocks, no text) behind the
 *    root element. The services are paths of the page's own origin, so the first searches and
 *    photos use the page's connection.
 *  - The page asks for the entry, all of the start-up's code in one file, from its head
 *    (`modulepreload`, written by scripts/preload-imports.mjs), not only from the script at the end
 *    of its body.
 *
 * Tasks, at the scheduler's user-visible priority:
 *  1. main.ts: the entry (Angular, Ionic, the translations and the app's code) is evaluated and
 *     registers the service worker. One long task on a slow phone; cut into lazily imported
 *     stages, the start-up came in some fifty files (docs/performance.md).
 *  2. boot-app.ts: the app is bootstrapped: its injectors are made, the initializers start; the
 *     first navigation is held back (`withDisabledInitialNavigation`).
 *  3. `appInitializer`: the configuration is asked for, with the HTTP client it makes; services
 *     read their addresses in their constructors, so this comes before the root screen.
 *  4. provide-ionic.ts: Ionic's own set-up (`initialize`), long on a slow phone.
 *  5. `appInitializer`, on the configuration's answer: `preconnect` hints are added for the
 *     listing and photo services only when the configuration names them on another origin.
 *  6. `appInitializer`: the translations start, with the request for their table.
 *  7. `appInitializer`: the services the root screen and its outlet ask for are made (Ionic's
 *     navigation, the device layer, deep links, the back button), so the root's task is shorter.
 *  8. The root component is created and drawn bare (page title, language, the skeleton's removal
 *     armed); it asks for drawing steps A and B.
 *  9. shell/app.ts, one task after the root: deep-link and back-button listeners, the device's
 *     status bar and splash screen, then the stored or device language.
 * 10. `firstNavigation`: the router's first navigation, in the task after the root component's.
 *     Once it has recognised the address, and before it loads the screen's code, each matched
 *     route's `data.prefetch` starts what its screen asks for first (prefetch-first-route.ts;
 *     featured/prefetch-featured.ts: the seven searches, one per task; map/prefetch-map.ts: the
 *     tile-source probe and Leaflet).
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
 *     Featured: NewReleasePage `contentDrawn`, then after it its sections one per step (a
 *     section's cards once it nears the screen, `core/near-view.ts`), then the pull-to-refresh;
 *     Search: ListingSearchPage `contentDrawn`, its list `listDrawn` after it, then the filter
 *     chips (Filterbar `drawn`, queued after the page's own steps as it is drawn inside the page,
 *     in a row that keeps their 48 px), and the map's frame, first view, tiles, and handlers and
 *     controls in four tasks;
 *     filter page: FilterPage `contentDrawn`, then after it its panels one per step;
 *     listing details: its parts below the main info one per step (the map and the contact card
 *     once they near the screen).
 *  Answers and the parts that come near the screen are drawn in steps of their own
 *  (`inOwnStep`), in the order they arrive: search records made into listings twelve per task,
 *  markers added in slices of 20, 40, 80 and so on, one task each.
 *
 * A step before the root screen that fails (the configuration cannot be fetched or read) makes
 * main.ts replace the skeleton with the start-up error (startup-error.ts).
 */

const ROOT_SCREEN_SERVICES: readonly ProviderToken<unknown>[] = [
  NavController,
  DeviceService,
  DeepLinkService,
  BackButtonService,
];

/**
 * Tasks 3 to 7: the configuration is read to completion before the root screen is created, so
 * the first screen's searches can start with the first navigation (task 13).
 */
export const appInitializer = provideAppInitializer(async () => {
  const injector = inject(Injector);
  await nextTask();
  await injector.get(AppConfigService).loadAppConfig();
  prefetchFirstRoute(injector);
  await nextTask();
  injector.get(LanguageService);
  await nextTask();
  for (const service of ROOT_SCREEN_SERVICES) injector.get(service);
  // The root screen is built in the next task, not in the one that made its services.
  await nextTask();
});

/** Task 10: the first navigation, not in the root component's task (the router is set up without one). */
export const firstNavigation = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const router = inject(Router);
    return () => void nextTask().then(() => router.initialNavigation());
  },
};

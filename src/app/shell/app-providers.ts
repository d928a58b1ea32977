import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  type Injector,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AUTH_MODAL_OPENER } from '../actions/auth-modal-opener';
import { PageViewReporter } from '../core/page-view-reporter';
import { AnalyticsService } from '../usage/analytics-service';
import { routes } from './routes';
import { provideIonic } from './startup/provide-ionic';
import { appInitializer, firstNavigation } from './startup/startup-sequence';

export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The start-up's tasks, in the order startup/startup-sequence.ts lists them.
    appInitializer,
    provideHttpClient(withFetch()),
    // The first navigation runs in the task after the root component's, not in the same one.
    provideRouter(routes, withDisabledInitialNavigation()),
    firstNavigation,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: PageViewReporter, useExisting: AnalyticsService },
    provideIonic({}),
    // The sign-in screen's code (and Amplify) loads on its first opening.
    {
      provide: AUTH_MODAL_OPENER,
      useValue: (injector: Injector) =>
        import('../account/auth/present-auth-modal').then((m) => m.presentAuthModal(injector)),
    },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
  ],
};

import { provideHttpClient, withFetch } from '@angular/common/http';
import { APP_BOOTSTRAP_LISTENER, type ApplicationConfig, inject, Injector, provideAppInitializer, provideBrowserGlobalErrorListeners, type ProviderToken, runInInjectionContext } from '@angular/core';
import { provideRouter, Router, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService } from '../core/device/device-service';
import { nextTask } from '../core/progressive';
import { BackButtonService } from './back-button/back-button-service';
import { DeepLinkService } from './deep-links/deep-link-service';
import { LanguageService } from '../language/language-service';
import { routes } from './routes';
import { prefetchRoute } from './startup/preload-route';
import { provideIonic } from './startup/provide-ionic';

const ROOT_SCREEN_SERVICES: readonly ProviderToken<unknown>[] = [NavController, DeviceService, DeepLinkService, BackButtonService];

export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The configuration is read to completion before the root screen is created; the first
    // screen's searches then start at once, while its code may still be on its way.
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      // The request (and the HTTP client it makes) in the task after the app's injectors are made.
      await nextTask();
      await injector.get(AppConfigService).loadAppConfig();
      runInInjectionContext(injector, () => prefetchRoute(routes, location.pathname));
      // The translations (and the request for their table) start in a task of their own, and the
      // root screen is built in the next, not in the one that sent the searches.
      await nextTask();
      injector.get(LanguageService);
      await nextTask();
      // The services the root screen and its outlet ask for are made here, in a task of their own,
      // which leaves the root screen's task shorter.
      for (const service of ROOT_SCREEN_SERVICES) injector.get(service);
      await nextTask();
    }),
    provideHttpClient(withFetch()),
    // The first navigation runs in the task after the root component's, not in the same one.
    provideRouter(routes, withDisabledInitialNavigation()),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({}),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
  ],
};

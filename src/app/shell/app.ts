import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../config/app-config-service';
import { drawnLater } from '../core/progressive';
import { nextTask } from '../core/scheduler';
import { DeviceService } from '../core/device/device-service';
import { BackButtonService } from './back-button/back-button-service';
import { OverlayHistory } from './back-button/overlay-history';
import { DeepLinkService } from './deep-links/deep-link-service';
import { isLanguageCode } from '../language/languages';
import { LanguageService } from '../language/language-service';
import { Ldjson } from '../seo/ldjson';
import { SeoService } from '../seo/seo-service';
import { AnalyticsService } from '../usage/analytics-service';
import { removeBootShellWhenDrawn } from './startup/boot-shell';
import { takeOverFirstView } from './first-view/take-over-first-view';

@Component({
  selector: 'app-root',
  // The frame one step after the root, and the outlet one step after the frame (steps A and B of
  // startup/startup-sequence.ts): creating them together made the longest tasks of the start.
  template: `@if (appDrawn()) {
      <ion-app>
        @if (outletDrawn()) {
          <ion-router-outlet></ion-router-outlet>
        }
      </ion-app>
    }
    <app-ldjson />`,
  imports: [IonApp, IonRouterOutlet, Ldjson],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly appDrawn = drawnLater();
  protected readonly outletDrawn = drawnLater(this.appDrawn);
  private readonly config = inject(AppConfigService);
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageService);
  private readonly device = inject(DeviceService);

  constructor() {
    const current = this.translate.getCurrentLang();
    this.setTitle(isLanguageCode(current) ? current : 'en');
    this.translate.onLangChange.subscribe(({ lang }) => this.setTitle(lang));
    this.languages.languageInit();
    inject(SeoService).setMetaTags();
    // Made with the root so that it hears the first sign-in state of the run.
    const analytics = inject(AnalyticsService);
    removeBootShellWhenDrawn(inject(Router));
    takeOverFirstView(inject(Router));
    const deepLinks = inject(DeepLinkService);
    const backButton = inject(BackButtonService);
    const overlayHistory = inject(OverlayHistory);
    const platform = inject(Platform);
    const injector = inject(Injector);
    // Listeners and the device's chrome wait one task, so the first screen is not built in the
    // same long task as they are.
    void nextTask().then(() => {
      deepLinks.register();
      backButton.register();
      overlayHistory.register();
      // Marks follow the sign-in state from the start: the bookmarks load with a kept session.
      void import('../bookmarks/bookmark-listings-service').then((m) =>
        injector.get(m.BookmarkListingsService),
      );
      void platform.ready().then(async () => {
        void this.device.showAppChrome();
        analytics.setupGoogleAnalytics();
        analytics.updateUserEvent('app_start');
        await this.languages.setLocalLanguage();
      });
    });
  }

  private setTitle(language: string): void {
    const titles = this.config.pageTitle as unknown as Record<string, string> | undefined;
    const text = titles?.[language] ?? titles?.['en'];
    if (text) this.title.setTitle(text);
  }
}

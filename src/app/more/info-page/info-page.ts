import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import { LogoBand } from '../logo-band/logo-band';
import { PageHeader } from '../../ui/page-header/page-header';
import { AnalyticsService } from '../../usage/analytics-service';
import type { InfoTexts } from './info-texts';

/**
 * About, privacy or terms: a long formatted text of the translation tables, bound through
 * Angular's sanitiser. Its links open app routes in the app and web addresses in the in-app browser.
 */
@Component({
  selector: 'app-info-page',
  template: `
    <app-page-header [title]="texts.title" backText="Back" />
    <ion-content class="wide-measure" style="--measure: 720px">
      <app-logo-band />
      <ion-card>
        <ion-card-content>
          <h2 class="heading">{{ texts.heading | translate }}</h2>
          <br />
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
          <div
            class="content"
            [innerHTML]="texts.content | translate"
            (click)="follow($event)"
          ></div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  // Not encapsulated: the rules reach the elements of the bound text, under this page alone.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-info-page .heading {
      margin: 0;
      color: var(--ion-color-primary, #0a5c7a);
      font-size: 20px;
      font-weight: 600;
    }
    app-info-page .content {
      color: var(--ion-text-color, #000);
      font-size: 15px;
      line-height: 1.5;
    }
    app-info-page .content h3 {
      margin: 16px 0 4px;
      font-size: 16px;
      font-weight: 600;
    }
    app-info-page .content p,
    app-info-page .content ul {
      margin: 0 0 8px;
    }
  `,
  imports: [IonContent, IonCard, IonCardContent, LogoBand, PageHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage {
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute).snapshot;
  protected readonly texts: InfoTexts = this.route.data['texts'];
  private readonly view: string = this.route.data['view'];

  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView(this.view);
  }

  /** A link of the text: an app route stays in the app, a web address opens beside it. */
  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('/') && !href.startsWith('//')) void this.router.navigateByUrl(href);
    else void this.utils.openInAppBrowser(href);
  }
}

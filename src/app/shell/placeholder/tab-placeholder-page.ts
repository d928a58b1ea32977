/*
 * Shows a translated title above an empty content area and reports page views. Both the title and
 * the reported view name come from the data of the activated route, so one component can stand
 * behind several routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SeoService } from '../../seo/seo-service';
import { AnalyticsService } from '../../usage/analytics-service';

/** A tab whose screen is not built yet: only its header title, from the route's data. */
@Component({
  selector: 'app-tab-placeholder',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabPlaceholderPage {
  /**
   * A snapshot: read once at creation, it doesn't follow later changes of the route's data.
   */
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly title: string = this.data['title'] ?? '';
  private readonly analytics = inject(AnalyticsService);

  constructor() {
    inject(SeoService).setMetaTags();
  }

  /**
   * Ionic calls this each time the page has entered, also when a kept page is shown again, while
   * the constructor runs once per instance.
   */
  ionViewDidEnter(): void {
    this.analytics.trackPageView(this.data['view'] ?? '');
  }
}

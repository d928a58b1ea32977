import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfessionalOptionList } from '../controls/professional-option-list';
import { drawnLater } from '../../core/progressive';
import { DISCLOSURE_PANEL_STYLES } from '../../ui/choice-rows/disclosure-panels';
import { FILTER_TEXTS, PROFESSIONAL_FILTERS } from '../filter-bar/professional-chips';
import { AnalyticsService } from '../../usage/analytics-service';

/** The finder's three lists at once; each choice is already searched when the user goes back. */
@Component({
  selector: 'app-professional-filter',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/professional-search"
            [text]="''"
            [attr.aria-label]="'Back' | translate"
          />
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ 'Filter' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="wide-measure" style="--measure: 720px">
      <!-- The panels come one step after the header, so the screen opens in shorter tasks. -->
      @if (contentDrawn()) {
        @for (filter of filters; track filter) {
          <details class="panel" open>
            <summary>
              <span class="panel-title">{{ texts[filter].panel | translate }}</span>
              <svg class="panel-toggle" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
                <path d="m112 184 144 144 144-144" />
              </svg>
            </summary>
            <div class="panel-content">
              <app-professional-option-list [filter]="filter" />
            </div>
          </details>
        }
      }
    </ion-content>
  `,
  styles: DISCLOSURE_PANEL_STYLES,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ProfessionalOptionList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalFilterPage {
  protected readonly filters = PROFESSIONAL_FILTERS;
  protected readonly texts = FILTER_TEXTS;
  protected readonly contentDrawn = drawnLater();
  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ProfessionalSearchFilterPage');
  }
}

/*
 * Shows the finder's filters together on one page, as panels that start open. The template loops
 * over `PROFESSIONAL_FILTERS`, takes each panel's title from `FILTER_TEXTS` and hands the filter
 * key to an option list. The page itself holds no choice and has no apply step; it decides when
 * the panels are drawn and reports the page view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfessionalOptionList } from '../controls/professional-option-list';
import { drawnLater } from '../../core/progressive';
import { FILTER_TEXTS, PROFESSIONAL_FILTERS } from '../filter-bar/professional-chips';
import { AnalyticsService } from '../../usage/analytics-service';
import { PageHeader } from '../../ui/page-header/page-header';

/** The finder's three lists at once; each choice is already searched when the user goes back. */
@Component({
  selector: 'app-professional-filter',
  template: `
    <app-page-header title="Filter" defaultHref="/professional-search" />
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
  styleUrl: '../../ui/choice-rows/disclosure-panels.scss',
  imports: [PageHeader, IonContent, TranslatePipe, ProfessionalOptionList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalFilterPage {
  /**
   * Sets the panel order too: type, area, language, the same as the chips.
   */
  protected readonly filters = PROFESSIONAL_FILTERS;
  /**
   * Panels use the `panel` text, which can differ from the popover's heading: "Area" here, "Areas"
   * there.
   */
  protected readonly texts = FILTER_TEXTS;
  protected readonly contentDrawn = drawnLater();
  private readonly analytics = inject(AnalyticsService);

  /**
   * Ionic calls this once the page's transition has finished, and again when a cached page is
   * re-entered, so a return counts as another view.
   */
  ionViewDidEnter(): void {
    this.analytics.trackPageView('ProfessionalSearchFilterPage');
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NearView } from '../../core/near-view';
import { drawnLater, progressively } from '../../core/progressive';
import { CommercialTypeControl } from '../controls/commercial-type-control';
import { FilterDateControl } from '../controls/filter-date-control';
import { PricesControl } from '../controls/prices-control';
import { SortbyControl } from '../controls/sortby-control';
import { StatusControl } from '../controls/status-control';
import { SizeControl } from '../controls/size-control';
import { AnalyticsService } from '../../usage/analytics-service';
import {
  FILTER_DATE_CHOICES,
  FILTER_LABELS,
  type FilterName,
  type ListingStatus,
  SORT_CHOICES,
  TYPE_CHOICES,
} from '../../listings/search-choices';
import { PageHeader } from '../../ui/page-header/page-header';

interface Panel {
  name: FilterName;
  label: string;
  /** How many rows its control draws, for the height kept until it is drawn. */
  rows: number;
}
const panel = (name: FilterName, rows = 1): Panel => ({ name, label: FILTER_LABELS[name], rows });
const PANELS: readonly Panel[] = [
  panel('status'),
  panel('prices'),
  panel('size'),
  panel('sortby', SORT_CHOICES.length),
  panel('filter_date', FILTER_DATE_CHOICES.length),
  panel('varizurare_type', TYPE_CHOICES.length),
];

/** Every filter at once; each change is already in the search options, so going back shows it. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter-page.html',
  styleUrl: '../../ui/choice-rows/disclosure-panels.scss',
  styles: `
    .panel-content {
      padding-bottom: 8px;
    }
    /* A panel not drawn yet keeps the height of its rows, so the panels below it do not move. */
    .pending {
      height: calc(var(--rows) * 48px);
    }
    :host-context(.ios) .pending {
      height: calc(var(--rows) * 44px);
    }
    .pending.status {
      height: 48px;
    }
    :host-context(.ios) .pending.status {
      height: 32px;
    }
    .pending.prices {
      height: 68px;
    }
    .pending.size {
      height: 124px;
    }
  `,
  imports: [
    PageHeader,
    IonContent,
    NearView,
    TranslatePipe,
    StatusControl,
    PricesControl,
    SortbyControl,
    FilterDateControl,
    CommercialTypeControl,
    SizeControl,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage {
  protected readonly panels = PANELS;
  // The panels' frames come one step after the header: the router then draws a shorter screen in
  // its own task.
  protected readonly contentDrawn = drawnLater();
  // The screen opens with the panels' frames; their controls follow one panel at a time when
  // the phone is free, so none of them lengthens the task that first draws the screen, and a
  // panel below the screen only once it is scrolled near.
  private readonly drawn = progressively(signal(PANELS), 0, 1, this.contentDrawn);
  protected shows(name: FilterName): boolean {
    return this.drawn().some((p) => p.name === name);
  }
  protected readonly status = signal<ListingStatus | undefined>(undefined);
  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ListingSearchFilterPage');
  }
}

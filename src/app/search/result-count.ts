import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { groupedDecimal } from '../core/number-text';
import type { ResultBanner } from './result-banner';

/** The result count as the map's banner and the list's summary say it. */
@Component({
  selector: 'app-result-count',
  template: `
    @let shown = banner();
    @if (shown.state === 'loading') {
      {{ 'Loading...' | translate }}
    } @else if (shown.state === 'failed') {
      {{ 'Listings could not be loaded. Move the map to try again.' | translate }}
    } @else {
      {{ 'Showing' | translate }} {{ grouped(shown.count) }} {{ 'of' | translate }}
      {{ grouped(shown.total) }}
      {{ 'results' | translate }}
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultCount {
  readonly banner = input.required<ResultBanner>();
  /** "1,190": a count of every result on the map runs to thousands. */
  protected readonly grouped = (count: number) => groupedDecimal(count, 0);
}

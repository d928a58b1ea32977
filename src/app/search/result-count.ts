import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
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
      {{ 'Showing' | translate }} {{ shown.count }} {{ 'of' | translate }} {{ shown.total }}
      {{ 'results' | translate }}
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultCount {
  readonly banner = input.required<ResultBanner>();
}

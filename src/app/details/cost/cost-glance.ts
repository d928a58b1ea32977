/*
 * Draws the cost lines of one listing as pairs of label and amount. They are computed again when
 * the `listing` input changes, with the choice and format of lines left to `costLines` and the
 * lease rates to `leaseConversion`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { costLines } from './cost-lines';
import { leaseConversion } from './lease-conversion';

/** What the listing costs on other bases: a sale per square foot, a lease per month, year and area. */
@Component({
  selector: 'app-cost-glance',
  template: `
    @if (lines().length) {
      <section class="cost" aria-labelledby="cost-title">
        <h2 id="cost-title" class="cost-title">{{ 'Cost at a glance' | translate }}</h2>
        <dl>
          @for (line of lines(); track line.label) {
            <div class="cost-line" [class.listed]="line.listed">
              <dt>{{ line.label | translate }}</dt>
              <dd>{{ line.value }}</dd>
            </div>
          }
        </dl>
      </section>
    }
  `,
  styleUrl: './cost-glance.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CostGlance {
  readonly listing = input.required<Listing>();

  /**
   * An empty array hides the whole section, heading included. The template tracks lines by label,
   * so labels must stay unique within one result.
   */
  protected readonly lines = computed(() => costLines(this.listing(), leaseConversion));
}

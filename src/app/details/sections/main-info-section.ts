import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { listingPriceLine } from '../../listings/price-text';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { domText, priceCodeText, statusChip } from '../listing-facts';

/** Status, price and its code, type and days on market, and the address lines. */
@Component({
  selector: 'app-main-info-section',
  template: `
    <div class="columns">
      <div>
        @if (status().key) {
          <span class="chip status" [class]="status().tone">{{ status().key | translate }}</span>
        }
        <p class="price">{{ price() }}</p>
        @if (priceCode()) {
          <p class="price-code">{{ priceCode() }}</p>
        }
      </div>
      <div class="right">
        @if (type()) {
          <span class="chip type">{{ type() | translate }}</span>
        }
        <!-- The label stays without a photo time, and 0 days is a figure of its own. -->
        <span class="dom">{{ 'DOM:' | translate }} {{ dom() }}</span>
      </div>
    </div>
    <h2 class="address">{{ address() }}</h2>
    @if (regionZip()) {
      <p class="line">{{ regionZip() }}</p>
    }
    @if (area()) {
      <p class="line">{{ area() }}</p>
    }
  `,
  styleUrl: './main-info-section.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainInfoSection {
  private readonly translate = inject(TranslateService);

  readonly listing = input.required<Listing>();

  protected readonly status = computed(() => statusChip(this.listing()));
  protected readonly price = computed(() =>
    listingPriceLine(this.listing(), (key) => this.translate.instant(key) as string),
  );
  // The board's price code is one of the values the tables list ("Per Sq Ft", "Month").
  protected readonly priceCode = computed(() => {
    const code = priceCodeText(this.listing());
    return code && (this.translate.instant(code) as string);
  });
  protected readonly type = computed(() => cardText(this.listing().Type_own1_out));
  protected readonly dom = computed(() => domText(this.listing()));
  protected readonly address = computed(() => cardText(this.listing().display_address));
  protected readonly regionZip = computed(() => cardText(this.listing().display_regionzip));
  protected readonly area = computed(() => cardText(this.listing().display_area));
}

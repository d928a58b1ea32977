import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { listingPriceLine } from '../../listings/price-text';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { priceCodeText, statusChip } from '../listing-facts';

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
        @if (dom()) {
          <span class="dom">{{ 'DOM:' | translate }} {{ dom() }}</span>
        }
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
  protected readonly priceCode = computed(() => priceCodeText(this.listing()));
  protected readonly type = computed(() => cardText(this.listing().Type_own1_out));
  protected readonly dom = computed(() => cardText(this.listing().display_DOM));
  protected readonly address = computed(() => cardText(this.listing().display_address));
  protected readonly regionZip = computed(() => cardText(this.listing().display_regionzip));
  protected readonly area = computed(() => cardText(this.listing().display_area));
}

import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { mainInfoTexts } from './main-info-texts';

/** Status, price and its code, type and days on market, and the address lines. */
@Component({
  selector: 'app-main-info-section',
  template: `
    <div class="columns">
      <div>
        @if (texts().status.key) {
          <span class="chip status" [class]="texts().status.tone">{{
            texts().status.key | translate
          }}</span>
        }
        <p class="price">{{ texts().price }}</p>
        @if (texts().priceCode) {
          <p class="price-code">{{ texts().priceCode }}</p>
        }
      </div>
      <div class="right">
        @if (texts().type) {
          <span class="chip type">{{ texts().type | translate }}</span>
        }
        <!-- The label stays without a photo time, and 0 days is a figure of its own. -->
        <span class="dom">{{ 'DOM:' | translate }} {{ texts().dom }}</span>
      </div>
    </div>
    <h2 class="address">{{ texts().address }}</h2>
    @if (texts().regionZip) {
      <p class="line">{{ texts().regionZip }}</p>
    }
    @if (texts().area) {
      <p class="line">{{ texts().area }}</p>
    }
  `,
  styleUrl: './main-info-section.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainInfoSection {
  private readonly translate = inject(TranslateService);

  readonly listing = input.required<Listing>();

  protected readonly texts = computed(() =>
    mainInfoTexts(this.listing(), (key) => this.translate.instant(key) as string),
  );
}

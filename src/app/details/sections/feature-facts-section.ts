import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { factValue, taxesText } from '../listing-facts';

interface KeyFact {
  icon: string;
  /** The label's translation key. */
  label: string;
  value: (listing: Listing) => string;
  /** A board value that has a translation of its own. */
  translated?: boolean;
}

/** The key facts, column by column. */
export const KEY_FACT_COLUMNS: readonly (readonly KeyFact[])[] = [
  [
    { icon: 'calendar-outline', label: 'MLS#', value: (l) => factValue(l.Ml_num) },
    {
      icon: 'business-outline',
      label: 'Property Type',
      value: (l) => factValue(l.Prop_type),
      translated: true,
    },
    { icon: 'car-outline', label: 'Cross Streets', value: (l) => factValue(l.Cross_st) },
    { icon: 'cash-outline', label: 'Taxes', value: taxesText },
  ],
  [
    {
      icon: 'grid-outline',
      label: 'Type',
      value: (l) => factValue(l.Type_own1_out),
      translated: true,
    },
    {
      icon: 'people-outline',
      label: 'Business Type',
      value: (l) => factValue(l.Bus_type),
      translated: true,
    },
    {
      icon: 'trail-sign-outline',
      label: 'Land Size',
      value: (l) => factValue(l.display_lotbldg),
    },
    {
      icon: 'document-text-outline',
      label: 'Lse Term',
      value: (l) => factValue(l.display_lseterm),
    },
  ],
];

/** Eight key facts in two columns of four. */
@Component({
  selector: 'app-feature-facts-section',
  templateUrl: './feature-facts-section.html',
  styleUrl: './feature-facts-section.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeatureFactsSection {
  readonly listing = input.required<Listing>();

  protected readonly columns = computed(() => {
    const listing = this.listing();
    return KEY_FACT_COLUMNS.map((column) =>
      column.map((fact) => ({ ...fact, value: fact.value(listing) })),
    );
  });
}

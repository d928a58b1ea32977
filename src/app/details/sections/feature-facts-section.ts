import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  businessOutline,
  calendarOutline,
  carOutline,
  cashOutline,
  documentTextOutline,
  gridOutline,
  peopleOutline,
  trailSignOutline,
} from 'ionicons/icons';
import type { Listing } from '../../listings/listing';
import { COMPOSED_TEXTS, type ComposedText } from '../../listings/listing-data-handler';
import { joinParts, keyPart, type TextPart } from '../../listings/text-parts';
import { factValue } from '../listing-facts';

export interface KeyFact {
  icon: string;
  /** The label's translation key. */
  label: string;
  /** The field shown, "-" when the board left it out. */
  field?: string;
  /** A board value that has a translation of its own. */
  translated?: boolean;
  /** A text made from several fields, its parts translated one by one. */
  composed?: ComposedText;
}

const ICONS: Record<string, string> = {
  'calendar-outline': calendarOutline,
  'business-outline': businessOutline,
  'car-outline': carOutline,
  'cash-outline': cashOutline,
  'grid-outline': gridOutline,
  'people-outline': peopleOutline,
  'trail-sign-outline': trailSignOutline,
  'document-text-outline': documentTextOutline,
};

/** The key facts, column by column. */
export const KEY_FACT_COLUMNS: readonly (readonly KeyFact[])[] = [
  [
    { icon: 'calendar-outline', label: 'MLS#', field: 'Ml_num' },
    { icon: 'business-outline', label: 'Property Type', field: 'Prop_type', translated: true },
    { icon: 'car-outline', label: 'Cross Streets', field: 'Cross_st' },
    { icon: 'cash-outline', label: 'Taxes', composed: 'taxes' },
  ],
  [
    { icon: 'grid-outline', label: 'Type', field: 'Type_own1_out', translated: true },
    { icon: 'people-outline', label: 'Business Type', field: 'Bus_type', translated: true },
    { icon: 'trail-sign-outline', label: 'Land Size', composed: 'display_lotbldg' },
    { icon: 'document-text-outline', label: 'Lse Term', composed: 'display_lseterm' },
  ],
];

export function factParts(listing: Listing, fact: KeyFact): readonly TextPart[] {
  if (fact.composed) return COMPOSED_TEXTS[fact.composed](listing);
  const value = factValue(listing[fact.field ?? '']);
  return fact.translated && value !== '-' ? [keyPart(value)] : [value];
}

/** Eight key facts in two columns of four. */
@Component({
  selector: 'app-feature-facts-section',
  templateUrl: './feature-facts-section.html',
  styleUrl: './feature-facts-section.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeatureFactsSection {
  protected readonly icons = ICONS;
  private readonly translate = inject(TranslateService);

  readonly listing = input.required<Listing>();

  // Read in the current language within the computed, so a change of language redraws them.
  protected readonly columns = computed(() => {
    const listing = this.listing();
    const translated = (key: string) => this.translate.instant(key) as string;
    return KEY_FACT_COLUMNS.map((column) =>
      column.map((fact) => ({ ...fact, value: joinParts(factParts(listing, fact), translated) })),
    );
  });
}

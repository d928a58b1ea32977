/*
 * Sets a minimum and maximum area with a two-knob slider whose positions are indexes into the
 * current unit's `AREA_STEPS`, not areas. `bounds` turns those indexes into square feet, which is
 * what the search options get whichever unit is shown. Dragging changes only `knobs` and the text
 * computed from them; letting go writes to the options. A change of unit ends in the same write,
 * after the stored bounds are matched to steps of the new unit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ListingFilterService } from '../../listings/listing-filter-service';
import {
  AREA_STEPS,
  AREA_UNIT_KEYS,
  type AreaUnit,
  areaRangeText,
  areaStepIndex,
  isAreaUnit,
  toSqFt,
} from '../../listings/area-range';
import { ENGLISH_PRICE_WORDS, PRICE_WORD_KEYS, priceWordsFrom } from '../../listings/price-text';
import { AreaUnitService } from '../area-unit-service';

/** The step of a unit nearest to a bound in square feet; `open` without a bound. */
function nearestStep(sqFt: unknown, unit: AreaUnit, open: number): number {
  // Zero, negatives such as -1, NaN and anything that is not a number count as no bound.
  if (typeof sqFt !== 'number' || !(sqFt > 0)) return open;
  let best = open;
  AREA_STEPS[unit].forEach((step, i) => {
    // Steps without a number and the zero step are not candidates; they can only be the result as
    // the starting `open`.
    if (typeof step !== 'number' || step === 0) return;
    const current = AREA_STEPS[unit][best];
    const distance = (s: unknown) =>
      typeof s === 'number' ? Math.abs(toSqFt(s, unit) - sqFt) : Infinity;
    // A numberless `open` step is infinitely far, so the first numeric step replaces it. An `open`
    // step of 0 competes: for a bound of 100 and a next step of 500 square feet, 400 is not below
    // 100 and the end stays open. On a tie the earlier pick stays.
    if (distance(step) < distance(current)) best = i;
  });
  return best;
}

interface Knobs {
  lower: number;
  upper: number;
}

/** The total-area range, in square feet or square metres as the user chooses. */
@Component({
  selector: 'app-size',
  template: `
    <ion-segment
      class="units"
      [value]="unit()"
      [attr.aria-label]="'Area unit' | translate"
      (ionChange)="chooseUnit($event.detail.value)"
    >
      <ion-segment-button value="sqft"
        ><ion-label>{{ 'Square feet' | translate }}</ion-label></ion-segment-button
      >
      <ion-segment-button value="m2"
        ><ion-label>{{ 'Square metres' | translate }}</ion-label></ion-segment-button
      >
    </ion-segment>
    <ion-label class="size-label">
      {{ 'Total area' | translate }}: <span class="size-text">{{ text() }}</span>
    </ion-label>
    <ion-range
      [dualKnobs]="true"
      [min]="0"
      [max]="top()"
      [step]="1"
      [value]="knobs()"
      [attr.aria-label]="'Total area' | translate"
      (ionInput)="move($event.detail.value)"
      (ionChange)="release($event.detail.value)"
    ></ion-range>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 0;
    }
    .units {
      margin-bottom: 8px;
    }
    .size-text {
      font-weight: 600;
    }
  `,
  imports: [IonRange, IonLabel, IonSegment, IonSegmentButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeControl {
  private readonly filters = inject(ListingFilterService);
  private readonly units = inject(AreaUnitService);
  protected readonly unit = signal<AreaUnit>(this.units.getAreaUnit());
  protected readonly knobs = signal<Knobs>({ lower: 0, upper: 0 });
  protected readonly top = computed(() => AREA_STEPS[this.unit()].length - 1);
  private readonly translated = signal<Record<string, unknown>>({});

  /**
   * Built from the knobs rather than the search options, so the text follows a drag before
   * anything is written.
   */
  protected readonly text = computed(() => {
    const t = this.translated();
    const word = (key: string) => (typeof t[key] === 'string' ? (t[key] as string) : key);
    const { min_area, max_area } = this.bounds(this.knobs());
    const words = Object.keys(t).length ? priceWordsFrom(t) : ENGLISH_PRICE_WORDS;
    const text = areaRangeText(
      min_area,
      max_area,
      this.unit(),
      word(AREA_UNIT_KEYS[this.unit()]),
      words,
    );
    // An open range comes back as the bare key 'Any', which is translated here.
    return text === 'Any' ? word('Any') : text;
  });

  constructor() {
    this.placeKnobs();
    // `stream` emits again on each language change and does not complete by itself, hence the
    // unsubscribe on destroy.
    const subscription = inject(TranslateService)
      .stream([...PRICE_WORD_KEYS, 'Any', ...Object.values(AREA_UNIT_KEYS)])
      .subscribe((t: Record<string, unknown>) => this.translated.set(t));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The knobs at the search's bounds; a bound that is none of the unit's steps leaves its end open. */
  private placeKnobs(): void {
    const { min_area, max_area } = this.filters.getSearchOptions();
    const unit = this.unit();
    this.knobs.set({
      lower: areaStepIndex(min_area, unit) ?? 0,
      upper: areaStepIndex(max_area, unit) ?? AREA_STEPS[unit].length - 1,
    });
  }

  private bounds(knobs: Knobs): { min_area: number; max_area: number } {
    const steps = AREA_STEPS[this.unit()];
    // Rounding and clamping keep the index inside the list: 2.6 reads step 3, and a position past
    // the end reads the last one. A step without a number becomes -1, no bound.
    const value = (i: number) => {
      const step = steps[Math.min(steps.length - 1, Math.max(0, Math.round(i)))];
      return typeof step === 'number' ? toSqFt(step, this.unit()) : -1;
    };
    return { min_area: value(knobs.lower), max_area: value(knobs.upper) };
  }

  protected chooseUnit(value: unknown): void {
    if (!isAreaUnit(value) || value === this.unit()) return;
    // The new positions come from the stored bounds in square feet, not from the knobs, whose
    // indexes belong to the old unit's steps.
    const { min_area, max_area } = this.filters.getSearchOptions();
    this.units.nextAreaUnit(value);
    // Has to come before `release`, because `top()` and `bounds` both read the unit and would
    // otherwise work on the old list.
    this.unit.set(value);
    // The bounds move to the new unit's nearest steps, so the knobs show what is searched.
    this.release({
      lower: nearestStep(min_area, value, 0),
      upper: nearestStep(max_area, value, this.top()),
    });
  }

  protected move(value: unknown): void {
    const v = value as Knobs | null;
    if (!v || typeof v.lower !== 'number' || typeof v.upper !== 'number') return;
    // A range that ends at nothing holds no listing.
    this.knobs.set({ lower: v.lower, upper: Math.max(1, v.upper) });
  }

  /**
   * `move` runs first since `bounds` reads the knobs it sets, including the upper end raised to 1.
   */
  protected release(value: unknown): void {
    this.move(value);
    const { min_area, max_area } = this.bounds(this.knobs());
    const options = this.filters.getSearchOptions();
    // An unset minimum compares as 0 and an unset maximum as -1, so a release that yields just
    // these leaves an unbounded search untouched.
    if ((options.min_area ?? 0) === min_area && (options.max_area ?? -1) === max_area) return;
    this.filters.updateSearchOptions({ min_area, max_area, from: 0 });
  }
}

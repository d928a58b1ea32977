import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { nextTask } from '../../core/scheduler';
import { ListingFilterService } from '../../listings/listing-filter-service';
import {
  INITIAL_KNOBS,
  type KnobPositions,
  knobPrices,
  knobPriceText,
  placeKnobs,
  type PriceStep,
  restingKnobs,
  pricesFor,
  RANGE_MAX,
  RANGE_MIN,
} from '../price-lists';
import {
  ENGLISH_PRICE_WORDS,
  PRICE_WORD_KEYS,
  type PriceWords,
  priceWordsFrom,
} from '../../listings/price-text';
import type { ListingStatus } from '../../listings/search-choices';
import { isLeaseBasis, type LeaseBasis } from '../../listings/lease-basis';
import { LEASE_BASIS_SUFFIXES } from '../../listings/price-text';
import { radioGroupName } from '../../ui/choice-rows/choice-rows';

/** The bases a lease's price range can be on; "any" reads each lease at its listed price. */
export const BASIS_CHOICES: ReadonlyArray<{ label: string; value: LeaseBasis | 'any' }> = [
  { label: 'Per month', value: 'Month' },
  { label: 'Per year', value: 'Year' },
  { label: 'Per sq ft per year', value: 'Per Sq Ft' },
  { label: 'Any basis (as listed)', value: 'any' },
];

/**
 * An ion-range value may also be a single number, as with one knob; only a pair of numbers is let
 * through.
 */
function isKnobPair(value: unknown): value is KnobPositions {
  const v = value as KnobPositions | null;
  return !!v && typeof v === 'object' && typeof v.lower === 'number' && typeof v.upper === 'number';
}

/** The two-knob price range over the sale or the lease price list. */
@Component({
  selector: 'app-prices',
  template: `
    @if (lease()) {
      <div role="radiogroup" class="bases" [attr.aria-label]="'Compare rents' | translate">
        @for (choice of basisChoices; track choice.value) {
          <label class="choice">
            <span class="choice-text">{{ choice.label | translate }}</span>
            <input
              type="radio"
              [name]="basisGroup"
              [value]="choice.value"
              [checked]="choice.value === basis()"
              (change)="chooseBasis(choice.value)"
            />
            <span class="mark radio" aria-hidden="true"></span>
          </label>
        }
      </div>
    }
    <ion-label class="price-label">
      {{ statusText() | translate }}: <span class="price-text">{{ priceText() }}</span>
    </ion-label>
    <ion-range
      [dualKnobs]="true"
      [min]="rangeMin"
      [max]="rangeMax"
      [step]="1"
      [value]="knobs()"
      [attr.aria-label]="'Price Range' | translate"
      (ionInput)="move($event.detail.value)"
      (ionChange)="release($event.detail.value)"
    ></ion-range>
  `,
  styleUrl: '../../ui/choice-rows/choice-rows.scss',
  styles: [
    `
      :host {
        display: block;
        padding: 8px 16px 0;
      }
      .bases {
        margin: 0 -16px 8px;
      }
      .price-text {
        font-weight: 600;
      }
    `,
  ],
  imports: [IonRange, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricesControl {
  private readonly filters = inject(ListingFilterService);
  /** The status a neighbouring status control reports; each report re-reads the options and commits. */
  readonly status = input<ListingStatus>();

  protected readonly rangeMin = RANGE_MIN;
  protected readonly rangeMax = RANGE_MAX;
  protected readonly knobs = signal<KnobPositions>(INITIAL_KNOBS);
  protected readonly priceText = signal('');
  protected readonly statusText = signal('For Sale');
  protected readonly lease = signal(false);
  protected readonly basis = signal<LeaseBasis | 'any'>('any');
  protected readonly basisChoices = BASIS_CHOICES;
  protected readonly basisGroup = radioGroupName('lease_basis');
  private words: PriceWords = ENGLISH_PRICE_WORDS;
  private anyText = 'Any';
  private translated: Record<string, unknown> = {};
  private prices: readonly PriceStep[] = pricesFor('Sale');

  constructor() {
    this.readOptions();
    const subscription = inject(TranslateService)
      .stream([...PRICE_WORD_KEYS, 'any', ...Object.values(LEASE_BASIS_SUFFIXES)])
      .subscribe((translated: Record<string, unknown>) => {
        this.words = priceWordsFrom(translated);
        this.translated = translated;
        this.anyText = typeof translated['any'] === 'string' ? translated['any'] : 'Any';
        this.updateText();
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());

    effect(() => {
      if (this.status() === undefined) return;
      // The status control writes the new status after reporting it, so read the options a turn later.
      untracked(
        () =>
          void nextTask().then(() => {
            this.readOptions();
            this.commit();
          }),
      );
    });
  }

  private readOptions(): void {
    const options = this.filters.getSearchOptions();
    const basis = isLeaseBasis(options.lease_basis) ? options.lease_basis : undefined;
    this.lease.set(options.status !== 'Sale');
    this.basis.set(basis ?? 'any');
    this.prices = pricesFor(options.status, basis);
    this.knobs.set(placeKnobs(this.prices, options.min_price, options.max_price, this.knobs()));
    this.statusText.set(options.status === 'Sale' ? 'For Sale' : 'For Rent');
    this.updateText();
  }

  /** A new basis puts the amounts in other units, so the range opens again. */
  protected chooseBasis(value: LeaseBasis | 'any'): void {
    const lease_basis = value === 'any' ? undefined : value;
    if (this.filters.getSearchOptions().lease_basis === lease_basis) return;
    this.filters.updateSearchOptions({ lease_basis, min_price: -1, max_price: -1, from: 0 });
    this.knobs.set(INITIAL_KNOBS);
    this.readOptions();
  }

  private basisText(): string {
    const basis = this.basis();
    if (!this.lease() || basis === 'any') return '';
    const key = LEASE_BASIS_SUFFIXES[basis];
    const text = this.translated[key];
    return typeof text === 'string' ? text : key;
  }

  /** While a knob moves, the text already tells where it will rest. */
  private updateText(): void {
    const knobs = restingKnobs(this.knobs());
    this.priceText.set(
      knobPriceText(this.prices, knobs, this.words, this.anyText, this.basisText()),
    );
  }

  protected move(value: unknown): void {
    if (!isKnobPair(value)) return;
    this.knobs.set({ lower: value.lower, upper: value.upper });
    this.updateText();
  }

  protected release(value: unknown): void {
    // Takes the final value even if no ionInput came before it. A value that is no pair is
    // ignored, and the knobs as they stand are committed.
    this.move(value);
    this.commit();
  }

  private commit(): void {
    const resting = restingKnobs(this.knobs());
    // Stored before the prices are read, so the drawn knobs and the written prices agree: both
    // released at 0 leave the upper at 1.
    if (resting !== this.knobs()) this.knobs.set(resting);
    this.updateText();
    const { min_price, max_price } = knobPrices(this.prices, this.knobs());
    const options = this.filters.getSearchOptions();
    if (options.min_price !== min_price || options.max_price !== max_price) {
      this.filters.updateSearchOptions({ min_price, max_price, from: 0 });
    }
  }
}

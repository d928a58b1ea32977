import { DestroyRef, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import { ListingFilterService } from '../listings/listing-filter-service';
import {
  chipPriceText,
  ENGLISH_PRICE_WORDS,
  LEASE_BASIS_SUFFIXES,
  PRICE_WORD_KEYS,
  type PriceWords,
  priceWordsFrom,
} from '../listings/price-text';
import { choiceLabel, FILTER_DATE_CHOICES, SORT_CHOICES } from '../listings/search-choices';
import type { ListingSearchOptions } from '../listings/search-options';
import { isLeaseBasis } from '../listings/lease-basis';
import { AREA_UNIT_KEYS, type AreaUnit, areaRangeText } from '../listings/area-range';
import { AreaUnitService } from './area-unit-service';

/** The filter bar's chip texts; each is a translation key. */
export interface SearchOptionsText {
  sortby: string;
  filter_date: string;
  prices: string;
  size: string;
}

/** The chip keeps its own wording for the oldest listings; the date control says "More Than 1 Year". */
const DATE_CHIP_LABELS: Record<string, string> = { '365plus': 'Over 1 Year' };

export function sortChipText(sortby: unknown): string {
  return choiceLabel(SORT_CHOICES, sortby) ?? 'Latest';
}

export function dateChipText(filterDate: unknown): string {
  if (typeof filterDate === 'string' && DATE_CHIP_LABELS[filterDate])
    return DATE_CHIP_LABELS[filterDate];
  return choiceLabel(FILTER_DATE_CHOICES, filterDate) ?? 'All';
}

/** The translation keys of the lease bases that follow an amount. */
export const BASIS_SUFFIX_KEYS = Object.values(LEASE_BASIS_SUFFIXES);

/** The basis a lease search's prices are on, translated ("/mo"); "" for a sale or no basis. */
export function basisSuffix(
  options: ListingSearchOptions,
  translated: Record<string, unknown>,
): string {
  if (options.status !== 'Lease' || !isLeaseBasis(options.lease_basis)) return '';
  const key = LEASE_BASIS_SUFFIXES[options.lease_basis];
  const text = translated[key];
  return typeof text === 'string' ? text : key;
}

export function searchOptionsText(
  options: ListingSearchOptions,
  words: PriceWords,
  translated: Record<string, unknown> = {},
  unit: AreaUnit = 'sqft',
): SearchOptionsText {
  const unitKey = AREA_UNIT_KEYS[unit];
  const unitText =
    typeof translated[unitKey] === 'string' ? (translated[unitKey] as string) : unitKey;
  return {
    size: areaRangeText(options.min_area, options.max_area, unit, unitText, words),
    sortby: sortChipText(options.sortby),
    filter_date: dateChipText(options.filter_date),
    prices: chipPriceText(
      options.min_price,
      options.max_price,
      words,
      basisSuffix(options, translated),
    ),
  };
}

/** Keeps the chip texts in step with the search options and the language. */
@Injectable({ providedIn: 'root' })
export class FilterTextService {
  private readonly filters = inject(ListingFilterService);
  private readonly text = new ObservableValue<SearchOptionsText>({
    sortby: 'Latest',
    filter_date: 'All',
    prices: 'Any',
    size: 'Any',
  });
  private readonly units = inject(AreaUnitService);
  private words: PriceWords = ENGLISH_PRICE_WORDS;
  private translated: Record<string, unknown> = {};

  constructor() {
    const translate = inject(TranslateService);
    const destroyRef = inject(DestroyRef);
    // stream() answers at once and again on every language change.
    const wordsSubscription = translate
      .stream([...PRICE_WORD_KEYS, ...BASIS_SUFFIX_KEYS, ...Object.values(AREA_UNIT_KEYS)])
      .subscribe((translated: Record<string, unknown>) => {
        this.words = priceWordsFrom(translated);
        this.translated = translated;
        this.updateText();
      });
    const optionsSubscription = this.filters
      .currentSearchOptions()
      .subscribe(() => this.updateText());
    const unitSubscription = this.units.currentAreaUnit().subscribe(() => this.updateText());
    destroyRef.onDestroy(() => {
      wordsSubscription.unsubscribe();
      optionsSubscription.unsubscribe();
      unitSubscription.unsubscribe();
    });
  }

  /** The current price words and scale, for the price control that shows the same formatting. */
  getPriceWords(): PriceWords {
    return this.words;
  }

  getSearchOptionsText(): SearchOptionsText {
    return this.text.get();
  }

  currentSearchOptionsText(): Observable<SearchOptionsText> {
    return this.text.current();
  }

  updateSearchOptionsText(changes: Partial<SearchOptionsText>): void {
    this.text.next({ ...this.text.get(), ...changes });
  }

  updateText(): void {
    this.updateSearchOptionsText(
      searchOptionsText(
        this.filters.getSearchOptions(),
        this.words,
        this.translated,
        this.units.getAreaUnit(),
      ),
    );
  }
}

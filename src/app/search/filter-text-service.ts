import { DestroyRef, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import { ListingFilterService } from '../listings/listing-filter-service';
import {
  chipPriceText,
  ENGLISH_PRICE_WORDS,
  PRICE_WORD_KEYS,
  type PriceWords,
  priceWordsFrom,
} from '../listings/price-text';
import { choiceLabel, FILTER_DATE_CHOICES, SORT_CHOICES } from '../listings/search-choices';
import type { ListingSearchOptions } from '../listings/search-options';

/** The filter bar's chip texts; each is a translation key. */
export interface SearchOptionsText {
  sortby: string;
  filter_date: string;
  prices: string;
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

export function searchOptionsText(
  options: ListingSearchOptions,
  words: PriceWords,
): SearchOptionsText {
  return {
    sortby: sortChipText(options.sortby),
    filter_date: dateChipText(options.filter_date),
    prices: chipPriceText(options.min_price, options.max_price, words),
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
  });
  private words: PriceWords = ENGLISH_PRICE_WORDS;

  constructor() {
    const translate = inject(TranslateService);
    const destroyRef = inject(DestroyRef);
    // stream() answers at once and again on every language change.
    const wordsSubscription = translate.stream([...PRICE_WORD_KEYS]).subscribe((translated) => {
      this.words = priceWordsFrom(translated as Record<string, unknown>);
      this.updateText();
    });
    const optionsSubscription = this.filters
      .currentSearchOptions()
      .subscribe(() => this.updateText());
    destroyRef.onDestroy(() => {
      wordsSubscription.unsubscribe();
      optionsSubscription.unsubscribe();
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
    this.updateSearchOptionsText(searchOptionsText(this.filters.getSearchOptions(), this.words));
  }
}

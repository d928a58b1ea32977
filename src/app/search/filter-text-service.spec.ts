/*
 * Checks the filter chips' texts, first through the plain functions for prices, sort order and
 * dates, then through the service that ties them to the search options, the area unit and the
 * language. The price tables pin down rounding, open ends and the scale of each language, and the
 * lease cases read the app's own translation files. The service cases get a new injector each, and
 * read the texts right after a change, so updates have to arrive synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { readFileSync } from 'node:fs';
import {
  dateChipText,
  FilterTextService,
  searchOptionsText,
  sortChipText,
} from './filter-text-service';
import type { ListingSearchOptions } from '../listings/search-options';
import { AreaUnitService } from './area-unit-service';
import { ListingFilterService } from '../listings/listing-filter-service';
import { chipPriceText, ENGLISH_PRICE_WORDS, priceWordsFrom } from '../listings/price-text';

/**
 * The area units have no entry here, so the size texts in the service tests show the units' keys.
 */
const EN = { 'or less': 'or Less', 'or more': 'or More', to: 'to', K: 'K', M: 'M' };
/**
 * The entries for K and M decide the scale as well as the word: 万 counts in 10,000 and 千万 in
 * 10,000,000.
 */
const ZH_HANS = { 'or less': '以下', 'or more': '以上', to: '至', K: '万', M: '千万' };

const en = priceWordsFrom(EN);
const zh = priceWordsFrom(ZH_HANS);

describe('price chip text', () => {
  // 0, -1, undefined and non-numbers such as the string '500000' all mean no bound, and equal
  // bounds give a single amount. K amounts are rounded to whole numbers, so 2450 gives $2K and
  // 1500 also gives $2K. The scale is chosen before rounding: 999999 is below a million and
  // becomes $1,000K, not $1.00M.
  it.each([
    [undefined, undefined, 'Any'],
    [0, -1, 'Any'],
    [-1, -1, 'Any'],
    [0, 0, 'Any'],
    [500000, 1250000, '$500K to $1.25M'],
    [2000000, undefined, '$2.00M or More'],
    [undefined, 90000, '$90K or Less'],
    [750000, 750000, '$750K'],
    [900, -1, '$900 or More'],
    [2450, -1, '$2K or More'],
    [1500, -1, '$2K or More'],
    [999999, -1, '$1,000K or More'],
    ['500000', 'x', 'Any'],
  ])('min %j max %j → %s', (min, max, expected) => {
    expect(chipPriceText(min, max, en)).toBe(expected);
  });

  // Amounts under 10,000 are written out, as with 5,000. 9,500,000 is still below 千万, so it reads
  // 950 of 万, while 15,000,000 divided by 10,000,000 gives 1.50.
  it.each([
    [500000, -1, '$50万 以上'],
    [9500000, -1, '$950万 以上'],
    [-1, 15000000, '$1.50千万 以下'],
    [5000, 20000, '$5,000 至 $2万'],
  ])('in Chinese units, min %j max %j → %s', (min, max, expected) => {
    expect(chipPriceText(min, max, zh)).toBe(expected);
  });

  it('keeps the western scale when the table gives "K" as itself and falls back to keys', () => {
    expect(priceWordsFrom({})).toEqual(ENGLISH_PRICE_WORDS);
    // The English table maps K to itself, which leaves the scale at 1000.
    expect([zh.knum, zh.mnum, en.knum, en.mnum]).toEqual([10000, 10000000, 1000, 1000000]);
  });
});

describe('price chip text on a lease basis', () => {
  // The path is relative to the working directory, so these cases need to run from the project
  // root.
  const table = (language: string): Record<string, string> =>
    JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8'));
  // Hides the outer `en`: this is the raw table, because `searchOptionsText` needs the basis
  // suffixes as well as the price words.
  const en = table('en');
  const zhHant = table('zh-hant');
  const chip = (options: ListingSearchOptions, t: Record<string, string>) =>
    searchOptionsText(options, priceWordsFrom(t), t).prices;

  // The suffix follows each amount, so a range carries it twice. 4000 stays written out in
  // Chinese, while 240000 divided by 10,000 gives 24萬. 'Any' is the same in both columns because
  // it is returned as a key.
  it.each<[ListingSearchOptions, string, string]>([
    [
      { status: 'Lease', lease_basis: 'Month', max_price: 4000 },
      '$4K/mo or Less',
      '$4,000/月 以下',
    ],
    [
      { status: 'Lease', lease_basis: 'Year', min_price: 60000, max_price: 240000 },
      '$60K/yr to $240K/yr',
      '$6萬/年 至 $24萬/年',
    ],
    [
      { status: 'Lease', lease_basis: 'Per Sq Ft', min_price: 20 },
      '$20/sq ft/yr or More',
      '$20/平方呎/年 以上',
    ],
    // Read at listed prices, or a sale: the amounts alone.
    [{ status: 'Lease', max_price: 4000 }, '$4K or Less', '$4,000 以下'],
    [{ status: 'Sale', lease_basis: 'Month', max_price: 4000 }, '$4K or Less', '$4,000 以下'],
    [{ status: 'Lease', lease_basis: 'Month' }, 'Any', 'Any'],
  ])('%j → %s, %s', (options, english, chinese) => {
    expect(chip(options, en)).toBe(english);
    expect(chip(options, zhHant)).toBe(chinese);
  });
});

describe('sort and date chip texts', () => {
  // 'name' is not among the sort choices and falls back like undefined does.
  it.each([
    ['date desc', 'Latest'],
    ['price desc', 'Price high to low'],
    ['price asc', 'Price low to high'],
    ['name', 'Latest'],
    [undefined, 'Latest'],
  ])('sort %j → %s', (value, expected) => expect(sortChipText(value)).toBe(expected));

  // Choices are matched as strings, so the number 7 gives 'All' where '7' gives '7 Days'. An
  // unlisted '12' falls back too.
  it.each([
    ['all', 'All'],
    ['7', '7 Days'],
    ['14', '14 Days'],
    ['30', '1 Month'],
    ['90', '3 Months'],
    ['180', '6 Months'],
    ['365', '1 Year'],
    ['365plus', 'Over 1 Year'],
    ['12', 'All'],
    [undefined, 'All'],
    [7, 'All'],
  ])('date %j → %s', (value, expected) => expect(dateChipText(value)).toBe(expected));
});

describe('FilterTextService', () => {
  beforeEach(() => {
    // Comes before any service is created, so a value stored by an earlier case cannot be picked
    // up.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.setTranslation('zh-hans', ZH_HANS);
  });

  it('starts from the current options and follows every change of them', () => {
    // Creating the service also starts its subscriptions, which the later updates rely on.
    const service = TestBed.inject(FilterTextService);
    expect(service.getSearchOptionsText()).toEqual({
      sortby: 'Latest',
      filter_date: 'All',
      prices: 'Any',
      size: 'Any',
    });
    TestBed.inject(ListingFilterService).updateSearchOptions({
      sortby: 'price asc',
      filter_date: '30',
      min_price: 2000000,
      min_area: 2000,
    });
    expect(service.getSearchOptionsText()).toEqual({
      sortby: 'Price low to high',
      filter_date: '1 Month',
      prices: '$2.00M or More',
      size: '2,000 sq ft or More',
    });
    // The unit chosen for sizes is the chip's too.
    TestBed.inject(AreaUnitService).nextAreaUnit('m2');
    // 2000 square feet are about 185.8 square metres, shown as 186. The stored bound does not
    // change, only its text.
    expect(service.getSearchOptionsText().size).toBe('186 m² or More');
  });

  it('rewrites the price text in the new language and scale', async () => {
    const service = TestBed.inject(FilterTextService);
    TestBed.inject(ListingFilterService).updateSearchOptions({ min_price: 500000 });
    expect(service.getSearchOptionsText().prices).toBe('$500K or More');
    // Waiting for the first value of `use` makes sure the new language is in place before the text
    // is read.
    await firstValueFrom(TestBed.inject(TranslateService).use('zh-hans'));
    expect(service.getSearchOptionsText().prices).toBe('$50万 以上');
    expect(service.getPriceWords().knum).toBe(10000);
  });

  it('merges partial chip texts and notifies', () => {
    const service = TestBed.inject(FilterTextService);
    const seen: string[] = [];
    // A subscriber gets the current texts at once, which is why 'Latest' comes first in `seen`.
    service.currentSearchOptionsText().subscribe((t) => seen.push(t.sortby));
    // Overrides one text and keeps the other three. It lasts until the next `updateText`, which
    // writes all of them anew.
    service.updateSearchOptionsText({ sortby: 'X' });
    expect(service.getSearchOptionsText()).toEqual({
      sortby: 'X',
      filter_date: 'All',
      prices: 'Any',
      size: 'Any',
    });
    expect(seen).toEqual(['Latest', 'X']);
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Listing } from '../listings/listing';
import { ListingsService } from '../listings/listings-service';
import { ListingFilterService } from '../listings/listing-filter-service';
import type { ListingSearchOptions } from '../listings/search-options';
import { LoadParamService } from '../listings/load-param-service';
import { UtilsService } from '../actions/utils-service';
import { NewReleasePage } from './new-release-page';
import { provideIonicForTests } from '../testing/provide-ionic-for-tests';
import { provideQuietUsage } from '../testing/provide-quiet-usage';
import { settleSteps } from '../testing/settle-steps';

@Component({ template: '' })
class Blank {}

interface Query {
  options: ListingSearchOptions;
  answer: Subject<Listing[]>;
}

const records = (prefix: string, n: number): Listing[] =>
  Array.from(
    { length: n },
    (_, i) => ({ Ml_num: `${prefix}${i}`, display_address: `${i} ${prefix} St` }) as Listing,
  );

async function setup() {
  const queries: Query[] = [];
  const getListings = (options: ListingSearchOptions) => {
    const answer = new Subject<Listing[]>();
    queries.push({ options: structuredClone(options), answer });
    return answer;
  };
  TestBed.configureTestingModule({
    imports: [NewReleasePage],
    providers: [
      provideIonicForTests(),
      provideQuietUsage(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: ListingsService, useValue: { getListings } },
      {
        provide: UtilsService,
        useValue: { openListingDetailPage: vi.fn(), addBookmark: vi.fn(), removeBookmark: vi.fn() },
      },
    ],
  });
  // Pull-to-refresh and the endless list are deferred blocks: their code is loaded first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(NewReleasePage);
  fixture.detectChanges();
  const answer = async (index: number, listings: Listing[]) => {
    queries[index].answer.next(listings);
    // Each answer is drawn in a step of its own.
    await settleSteps();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    queries,
    answer,
    el: fixture.nativeElement as HTMLElement,
  };
}

const sale = { sortby: 'date desc', status: 'Sale' };
const event = <T>() => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as T;

describe('NewReleasePage', () => {
  it('asks for the six types and the recent listings at once, and fills each section with its own answer', async () => {
    const { page, queries, answer, el } = await setup();
    expect(queries.map((q) => q.options)).toEqual([
      ...['Office', 'Sale Of Business', 'Varizurare/Retail', 'Land', 'Farm', 'Industrial'].map(
        (t) => ({
          varizurare_type: [t],
          size: 6,
          ...sale,
        }),
      ),
      { from: 0, size: 12, ...sale },
    ]);
    expect(JSON.stringify(Object.keys(queries[0].options))).toBe(
      '["varizurare_type","size","sortby","status"]',
    );
    // The header at once; the sections and their cards once the page is free.
    const sliderPlaceholders = () =>
      el.querySelectorAll('app-listing-slider app-listing-card1 .placeholder').length;
    expect(el.querySelector('ion-title')?.textContent).toContain('New Release');
    expect(sliderPlaceholders()).toBe(0);
    expect(el.querySelector('.grid')).toBeNull();
    // Each section, each part coming near, each two more cards of a slider: a step each.
    await settleSteps();
    expect(sliderPlaceholders()).toBe(6 * 6);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(el.querySelectorAll('.grid app-listing-card2 .skeleton').length).toBe(6);

    await answer(3, records('land', 2));
    await answer(0, []);
    expect(page.featuredSections[3].listings.map((l) => l?.Ml_num)).toEqual(['land0', 'land1']);
    expect(page.featuredSections[1].listings).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const office = el.querySelector('[data-section="Office"]')!;
    expect(office.querySelector('h2')?.textContent).toBe('Office');
    expect(office.querySelector('button.view-all-button')?.textContent).toContain('View All');
    expect(office.textContent).toContain('No result.');
  });

  it('appends pages of 12 to the recent grid, and asks for none before the first page', async () => {
    const { page, queries, answer, el } = await setup();
    const recent = page.recentListingsSection;
    const infinite = event<InfiniteScrollCustomEvent>();
    await page.doInfinite(infinite);
    expect(queries.length).toBe(7);
    expect(infinite.target.complete).toHaveBeenCalled();

    await answer(6, records('p0-', 12));
    for (let n = 1; n <= 3; n++) {
      const more = page.recentListingsSectionLoadMore(recent);
      await answer(6 + n, records(`p${n}-`, 12));
      await more;
    }
    expect(queries.slice(6).map((q) => q.options.from)).toEqual([0, 12, 24, 36]);
    expect(recent.listings.length).toBe(48);
    await settleSteps();
    expect(el.querySelectorAll('.grid app-listing-card2').length).toBe(48);

    // An empty page appends nothing, but the next scroll asks for the page after it.
    const empty = page.recentListingsSectionLoadMore(recent);
    await answer(10, []);
    await empty;
    const next = page.recentListingsSectionLoadMore(recent);
    expect(queries[11].options.from).toBe(60);
    // A second scroll while a page is on its way asks for nothing more.
    await page.recentListingsSectionLoadMore(recent);
    expect(queries.length).toBe(12);
    await answer(11, records('p5-', 1));
    await next;
    expect(recent.listings.length).toBe(49);
  });

  it('refreshes every section after 500 ms, back to placeholders and the first page', async () => {
    const { page, queries, answer } = await setup();
    for (let i = 0; i < 7; i++) await answer(i, records(`s${i}-`, i === 6 ? 12 : 6));
    const recent = page.recentListingsSection;
    const more = page.recentListingsSectionLoadMore(recent);
    expect(queries[7].options.from).toBe(12);

    const refresher = event<RefresherCustomEvent>();
    vi.useFakeTimers();
    try {
      page.doRefresh(refresher);
      vi.advanceTimersByTime(499);
      expect(queries.length).toBe(8);
      vi.advanceTimersByTime(1);
      // Let the view update that the refresh scheduled run before going back to real time.
      vi.runOnlyPendingTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(queries.slice(8).map((q) => q.options.from)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(page.featuredSections[0].searchOptions).toEqual({
      varizurare_type: ['Office'],
      size: 6,
      ...sale,
      from: 0,
    });
    expect(
      [...page.featuredSections, recent].every(
        (s) => s.listings.length === 6 && s.listings.every((l) => !l),
      ),
    ).toBe(true);

    // The page asked for before the refresh no longer fits the new first page.
    await answer(7, records('stale-', 12));
    await more;
    expect(recent.listings.every((l) => !l)).toBe(true);
    await answer(14, records('fresh-', 12));
    expect(recent.listings.map((l) => l?.Ml_num)).toEqual(
      records('fresh-', 12).map((l) => l.Ml_num),
    );
  });

  it('"View All" replaces the search with a copy of the section\'s query in pages of 50', async () => {
    const { page } = await setup();
    const filter = TestBed.inject(ListingFilterService);
    filter.updateSearchOptions({
      min_price: 100000,
      input: 'King',
      filter_date: '7',
    } as ListingSearchOptions);
    const land = page.featuredSections[3];
    await page.viewAllButtonClicked(land);

    expect(filter.getSearchOptions()).toEqual({ varizurare_type: ['Land'], size: 50, ...sale });
    expect(land.searchOptions.size).toBe(6);
    expect(filter.getSearchOptions().varizurare_type).not.toBe(land.searchOptions.varizurare_type);
    expect(TestBed.inject(LoadParamService).getLoadListingSearchFilter()).toBe(true);
    const url = TestBed.inject(Router).parseUrl(TestBed.inject(Router).url);
    expect(url.root.children['primary'].segments.map((s) => s.path)).toEqual([
      'tabs',
      'listing-search',
    ]);
    expect(JSON.parse(url.queryParams['filter'])).toEqual({ varizurare_type: ['Land'], ...sale });
  });
});

import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable, of, shareReplay } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { hostedCall } from '../core/hosted-call';
import { listingAnswerKey, searchAnswerKey, takeServedAnswer } from '../core/served-answers';
import {
  type ListingSearchOptions,
  pruneSearchOptions,
  searchOptionsHandler,
} from './search-options';
import { narrowAnswer } from './narrow-answer';
import type { Listing } from './listing';
import { normaliseListing } from './listing-data-handler';
import { listingsOfHits, listingsOfHitsInTasks, pinsOfHits, readHits } from './listing-hits';
import { filterParams, isBlank, LISTING_SERVICE_LABEL } from './listing-request';
import {
  dataHandleDefaultImage,
  getListingPhotoUrls,
  type PhotoSettings,
  photoSettingsFrom,
  type PhotoSize,
} from './listing-photos';

/** A map asks for at most this many pins of its area at once. */
export const MAX_PINS = 10_000;

/** How long a search asked for ahead of its screen is kept for that screen. */
export const EARLY_SEARCH_LIFETIME_MS = 15_000;

export interface ListingSearchResult {
  listings: Listing[];
  /** All matches of the search, not only this page; absent in the empty result. */
  total?: number;
}

/**
 * The answer as far as the request's newer members allow, so an older service that ignores them
 * still shows the right listings; the total drops by what the device left out of this page.
 */
function narrowed(request: ListingSearchOptions, result: ListingSearchResult): ListingSearchResult {
  const { listings, dropped } = narrowAnswer(request, result.listings);
  if (result.total === undefined) return { listings };
  return { listings, total: Math.max(listings.length, result.total - dropped) };
}

@Injectable({ providedIn: 'root' })
export class ListingsService {
  private readonly http = inject(HttpClient);
  private readonly listingsUrl: string;
  private readonly detailUrl: string;
  private readonly autocompleteUrl: string;
  private readonly photos: PhotoSettings;
  /** Searches started before their screen exists, each kept for the first same search. */
  private readonly earlySearches = new Map<
    string,
    { answer: Observable<ListingSearchResult>; until: number }
  >();

  constructor() {
    const config = inject(AppConfigService);
    this.listingsUrl = config.apiListingsUrl;
    this.detailUrl = config.apiListingDetailUrl;
    this.autocompleteUrl = config.apiListingAutocompleteUrl;
    this.photos = photoSettingsFrom(config);
  }

  /** One page of a search and the count of all matches; the caller's options stay unchanged. */
  getListingsWithTotalCount(options: ListingSearchOptions): Observable<ListingSearchResult> {
    const request = pruneSearchOptions(options);
    const filter = JSON.stringify(request);
    const early = this.earlySearches.get(filter);
    if (early) {
      this.earlySearches.delete(filter);
      if (early.until > Date.now()) return early.answer.pipe(map((r) => narrowed(request, r)));
    }
    return this.search(filter).pipe(map((r) => narrowed(request, r)));
  }

  /**
   * Starts a search its screen will make once its code has loaded; that screen's same search
   * then takes this answer (or this failure) instead of asking again.
   */
  prefetchListings(options: ListingSearchOptions): void {
    const filter = searchOptionsHandler(options);
    const answer = this.search(filter).pipe(shareReplay(1));
    answer.subscribe();
    this.earlySearches.set(filter, { answer, until: Date.now() + EARLY_SEARCH_LIFETIME_MS });
  }

  private search(filter: string): Observable<ListingSearchResult> {
    const served = takeServedAnswer(searchAnswerKey(filter));
    return hostedCall(
      served !== undefined
        ? of(served)
        : this.http.get<unknown>(this.listingsUrl, { params: filterParams(filter) }),
      (answer) =>
        listingsOfHitsInTasks(readHits(answer), this.photos).pipe(
          map((listings) => withTotal(listings, answer)),
        ),
      { attempts: 4, empty: { listings: [] }, label: LISTING_SERVICE_LABEL },
    );
  }

  /**
   * Where every match of a search lies, from its first result: position, price and address of up
   * to `MAX_PINS` listings in one light answer (the `positions` member), for a map's pins. A
   * service that ignores the member answers whole records of a page, which serve as well.
   */
  getListingPins(options: ListingSearchOptions): Observable<ListingSearchResult> {
    const request = pruneSearchOptions(options);
    const filter = { ...request, from: 0, size: MAX_PINS, positions: true };
    return hostedCall(
      this.http.get<unknown>(this.listingsUrl, { params: filterParams(JSON.stringify(filter)) }),
      (answer) => narrowed(request, withTotal(pinsOfHits(readHits(answer)), answer)),
      { attempts: 2, empty: { listings: [] }, label: LISTING_SERVICE_LABEL },
    );
  }

  getListings(options: ListingSearchOptions): Observable<Listing[]> {
    return this.getListingsWithTotalCount(options).pipe(map((result) => result.listings));
  }

  /** One listing by its route key; the key is encoded so it can only name a listing. */
  getListing(key: string | null | undefined): Observable<Listing | undefined> {
    if (isBlank(key)) return of(undefined);
    const served = takeServedAnswer(listingAnswerKey(key as string));
    return hostedCall(
      served !== undefined
        ? of(served)
        : this.http.get<unknown>(this.detailUrl + encodeURIComponent(key as string)),
      (answer) => {
        const listing = normaliseListing(answer, this.photos);
        if (!listing) throw new Error('The answer is not a listing.');
        return listing;
      },
      { attempts: 4, empty: undefined, label: LISTING_SERVICE_LABEL },
    );
  }

  /** Listings that match a typed text; the text is sent as typed. */
  getAutocomplete(text: string | null | undefined): Observable<Listing[]> {
    if (isBlank(text)) return of([]);
    return hostedCall(
      this.http.get<unknown>(this.autocompleteUrl, {
        params: filterParams(JSON.stringify({ input: text, size: 20 })),
      }),
      (answer) => listingsOfHits(readHits(answer), this.photos),
      { attempts: 2, empty: [], label: LISTING_SERVICE_LABEL },
    );
  }

  dataHandleDefaultImage(listing: Listing): string {
    return dataHandleDefaultImage(listing, this.photos);
  }

  getListingPhotoUrls(listing: Listing, size: PhotoSize): string[] {
    return getListingPhotoUrls(listing, size, this.photos);
  }
}

/** A search result of `listings` with the answer's total, when it has a readable one. */
function withTotal(listings: Listing[], answer: unknown): ListingSearchResult {
  const total = (answer as Record<string, unknown>)['total'];
  return typeof total === 'number' && Number.isFinite(total) ? { listings, total } : { listings };
}

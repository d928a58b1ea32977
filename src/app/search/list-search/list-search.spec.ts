/*
 * Runs the list component against a stubbed IonContent to check when new results scroll it to the
 * top. Results are pushed through the injected ListingSearchService, as a search would deliver
 * them. The stub reports a chosen scroll position and leaves its scroll promise open until the
 * test calls `scrolled`, so the state during the scroll can be observed.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { ListingSearchService } from '../listing-search-service';
import { ListSearch } from './list-search';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

const records = (n: number): Listing[] =>
  Array.from({ length: n }, (_, i) => ({ Ml_num: `L${i}` }) as Listing);

/**
 * The default position of 2000 stands for a list scrolled well down; 0 is one already at the top.
 */
function setup(active: boolean, scrollTop = 2000) {
  let scrolled = () => {};
  const content = {
    getScrollElement: vi.fn(async () => ({ scrollTop })),
    scrollToTop: vi.fn(() => new Promise<void>((resolve) => (scrolled = resolve))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: IonContent, useValue: content },
    ],
  });
  const fixture = TestBed.createComponent(ListSearch);
  fixture.componentRef.setInput('active', active);
  fixture.detectChanges();
  // Forgets any scroll made while the component was first drawn, so the tests count only those
  // they cause.
  content.scrollToTop.mockClear();
  return {
    fixture,
    content,
    results: TestBed.inject(ListingSearchService),
    // The wrapper looks `scrolled` up when called: scrollToTop assigns the real resolver later,
    // and returning the variable itself would hand out the empty starting function.
    scrolled: () => scrolled(),
  };
}

const infiniteDisabled = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement)
    .disabled;

describe('ListSearch', () => {
  it('scrolls to the top over 500 ms for a new search, and keeps the place for a further page', async () => {
    const { fixture, content, results, scrolled } = setup(true);
    results.nextListings(records(50));
    await fixture.whenStable();
    expect(content.scrollToTop).toHaveBeenCalledExactlyOnceWith(500);
    // The end of the list passes by on the way up: it must not ask for a further page.
    expect(infiniteDisabled(fixture)).toBe(true);
    scrolled();
    // Resolving the promise runs its continuations later, not inside `scrolled()`, so the test
    // polls for the infinite scroll to be enabled again.
    await vi.waitFor(() => expect(infiniteDisabled(fixture)).toBe(false));

    // Comes before the longer list is delivered, which marks that delivery as a further page; the
    // scroll count must then stay at one.
    (fixture.componentInstance as unknown as { loadMore(event: Event): void }).loadMore(
      new Event('ionInfinite'),
    );
    results.nextListings(records(100));
    expect(content.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('leaves a list already at the top where it is', async () => {
    const { fixture, content, results } = setup(true, 0);
    results.nextListings(records(50));
    await fixture.whenStable();
    expect(content.scrollToTop).not.toHaveBeenCalled();
    // With no scroll to wait for, further pages must stay available.
    expect(infiniteDisabled(fixture)).toBe(false);
  });

  it('does not ask the content to scroll while the map is the view on screen', () => {
    const { content, results } = setup(false);
    results.nextListings(records(50));
    expect(content.scrollToTop).not.toHaveBeenCalled();
  });
});

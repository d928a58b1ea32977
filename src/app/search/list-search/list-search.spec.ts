import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { ListingSearchService } from '../listing-search-service';
import { ListSearch } from './list-search';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

const records = (n: number): Listing[] =>
  Array.from({ length: n }, (_, i) => ({ Ml_num: `L${i}` }) as Listing);

function setup(active: boolean) {
  const content = { scrollToTop: vi.fn(async () => undefined) };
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
  content.scrollToTop.mockClear();
  return { fixture, content, results: TestBed.inject(ListingSearchService) };
}

describe('ListSearch', () => {
  it('scrolls to the top over 500 ms for a new search, and keeps the place for a further page', () => {
    const { fixture, content, results } = setup(true);
    results.nextListings(records(50));
    expect(content.scrollToTop).toHaveBeenCalledExactlyOnceWith(500);

    (fixture.componentInstance as unknown as { loadMore(event: Event): void }).loadMore(
      new Event('ionInfinite'),
    );
    results.nextListings(records(100));
    expect(content.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('does not ask the content to scroll while the map is the view on screen', () => {
    const { content, results } = setup(false);
    results.nextListings(records(50));
    expect(content.scrollToTop).not.toHaveBeenCalled();
  });
});

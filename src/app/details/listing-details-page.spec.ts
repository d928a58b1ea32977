import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import type { Listing } from '../listings/listing';
import { ListingsService } from '../listings/listings-service';
import { UtilsService } from '../actions/utils-service';
import { ListingDetailsPage } from './listing-details-page';
import { provideIonicForTests } from '../testing/provide-ionic-for-tests';

function render() {
  const answer = new Subject<Listing | undefined>();
  const getListing = vi.fn(() => answer);
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ListingsService, useValue: { getListing } },
      { provide: UtilsService, useValue: { getListingPhotoUrls: () => [] } },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: of(convertToParamMap({ listingId: '1-king-st-W1' })) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ListingDetailsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = (listing: Listing | undefined) => {
    answer.next(listing);
    fixture.detectChanges();
  };
  return { el, getListing, settle };
}

describe('ListingDetailsPage', () => {
  it('fetches the listing by its route key and shows its number, address and price', () => {
    const { el, getListing, settle } = render();
    expect(getListing).toHaveBeenCalledWith('1-king-st-W1');
    expect(el.querySelector('ion-content ion-skeleton-text')).not.toBeNull();
    settle({ Ml_num: 'W1', display_address: '<b>1 King St</b>', Lp_dol: 1234567.5 } as Listing);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('W1');
    expect(el.querySelector('h2.address')?.textContent).toBe('<b>1 King St</b>');
    expect(el.querySelector('.price')?.textContent).toBe('$1,234,568');
    expect(el.querySelector('[role=note]')?.textContent).toBe('Listing details are coming soon.');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe(
      '/tabs/listing-search',
    );
  });

  it('says "No result." when there is no such listing', () => {
    const { el, settle } = render();
    settle(undefined);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('No result.');
    expect(el.textContent).not.toMatch(/undefined|null|NaN/);
  });
});

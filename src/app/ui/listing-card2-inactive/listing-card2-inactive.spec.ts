import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../actions/utils-service';
import { ListingCard2Inactive } from './listing-card2-inactive';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

describe('ListingCard2Inactive', () => {
  it('is veiled, opens nothing when tapped, and its heart still removes the bookmark', () => {
    const utils = {
      openListingDetailPage: vi.fn(),
      addBookmark: vi.fn(async () => undefined),
      removeBookmark: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UtilsService, useValue: utils },
      ],
    });
    const fixture = TestBed.createComponent(ListingCard2Inactive);
    const record = {
      Ml_num: 'W1',
      SEO_url: 'w1',
      isBookmark: true,
      display_address: '1 King St',
    } as Listing;
    fixture.componentRef.setInput('listing', record);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('.veil')?.textContent).toBe('Inactive Listing');
    (el.querySelector('.veil') as HTMLElement).click();
    (el.querySelector('.card') as HTMLElement).click();
    (el.querySelector('button.heart') as HTMLElement).click();
    expect(utils.openListingDetailPage).not.toHaveBeenCalled();
    expect(utils.removeBookmark).toHaveBeenCalledWith(record);
  });
});

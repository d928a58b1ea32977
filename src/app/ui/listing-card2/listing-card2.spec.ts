import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../actions/utils-service';
import { NO_IMAGE, NO_IMAGE_INLINE } from '../listing-photo-tile/photo-candidates';
import { ListingCard2 } from './listing-card2';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

function render(listing: Listing | undefined) {
  const utils = {
    openListingDetailPage: vi.fn(async () => true),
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
  const fixture = TestBed.createComponent(ListingCard2);
  fixture.componentRef.setInput('listing', listing);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, utils };
}

const listing = (fields: Record<string, unknown>): Listing =>
  ({ Ml_num: 'W1', ...fields }) as Listing;

describe('ListingCard2', () => {
  it('is a placeholder without a listing, and the card once one arrives', () => {
    const { fixture, el } = render(undefined);
    expect(el.querySelector('.skeleton')).not.toBeNull();
    expect(el.querySelector('img')).toBeNull();
    fixture.componentRef.setInput(
      'listing',
      listing({ display_address: '1 King St', display_price: '$500,000' }),
    );
    fixture.detectChanges();
    expect(el.querySelector('.skeleton')).toBeNull();
    expect(el.textContent).toContain('$500,000');
    expect(el.textContent).toContain('1 King St');
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    [
      'null',
      {
        display_address: null,
        display_price: null,
        display_price_basis: null,
        Prop_type: null,
        Bus_type: null,
        Type_own1_out: null,
        display_Listing_type: null,
        defaultImage: null,
      },
    ],
    [
      'wrongly typed',
      {
        display_address: {},
        display_price: 7,
        display_price_basis: [],
        Prop_type: Number.NaN,
        Bus_type: [],
        Type_own1_out: undefined,
        display_Listing_type: false,
        defaultImage: 7,
      },
    ],
  ])('prints nothing odd for %s fields', (_, fields) => {
    const { el } = render(listing(fields));
    expect(el.textContent).not.toMatch(/undefined|NaN|null|\[object/);
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(NO_IMAGE);
    expect(img.getAttribute('alt')).toBe('');
  });

  it('shows markup from the listing service as text', () => {
    const { el } = render(
      listing({ display_address: '<b>1</b> <img src=x onerror=alert(1)>', Prop_type: '<i>x</i>' }),
    );
    expect(el.querySelector('b, i, .caption img')).toBeNull();
    expect(el.textContent).toContain('<b>1</b> <img src=x onerror=alert(1)>');
    expect(el.textContent).toContain('<i>x</i>');
  });

  it('falls back to the stock picture, then to a drawn one, when photos fail to load', () => {
    const { fixture, el } = render(listing({ defaultImage: 'https://img.test/1.jpeg' }));
    const img = () => el.querySelector('img')!;
    expect(img().getAttribute('src')).toBe('https://img.test/1.jpeg');
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(NO_IMAGE);
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(NO_IMAGE_INLINE);
  });

  it('shows the type, sale, category and price basis through the translation table, and follows a change of language', async () => {
    const { fixture, el } = render(undefined);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-hans', {
      Office: '办公室',
      'For Sale': '出售',
      Retail: '零售',
      Bakery: '面包店',
      '/sq ft': '/平方英尺',
    });
    fixture.componentRef.setInput(
      'listing',
      listing({
        Type_own1_out: 'Office',
        display_Listing_type: 'For Sale',
        Prop_type: 'Retail',
        Bus_type: 'Bakery',
        display_price: '$11',
        display_price_basis: '/sq ft',
      }),
    );
    fixture.detectChanges();
    const texts = () =>
      ['.own-type', '.listing-type', '.category', '.price'].map(
        (s) => el.querySelector(s)?.textContent,
      );
    expect(texts()).toEqual(['Office', 'For Sale', 'Retail · Bakery', '$11/sq ft']);
    translate.use('zh-hans');
    await fixture.whenStable();
    expect(texts()).toEqual(['办公室', '出售', '零售 · 面包店', '$11/平方英尺']);

    fixture.componentRef.setInput('listing', listing({ Prop_type: 'Retail' }));
    fixture.detectChanges();
    expect(el.querySelector('.category')?.textContent).toBe('零售');
  });

  it('shows the total area with its translated unit beside the price, and none without an area', () => {
    const { fixture, el } = render(undefined);
    TestBed.inject(TranslateService).setTranslation('en', { Acres: 'Acres' });
    const area = () => el.querySelector('.price-line .area')?.textContent ?? null;
    fixture.componentRef.setInput(
      'listing',
      listing({ display_price: '$900,000', Tot_area: 40.5, Tot_areacd: 'Acres' }),
    );
    fixture.detectChanges();
    expect(el.querySelector('.price')?.textContent).toBe('$900,000');
    expect(area()).toBe('40.5 Acres');
    fixture.componentRef.setInput('listing', listing({ display_price: '$900,000', Tot_area: 0 }));
    fixture.detectChanges();
    expect(area()).toBeNull();
  });

  it('opens the details by SEO_url when tapped', () => {
    const { el, utils } = render(listing({ SEO_url: '1-king-st-W1' }));
    (el.querySelector('.card') as HTMLElement).click();
    expect(utils.openListingDetailPage).toHaveBeenCalledWith('1-king-st-W1');
  });

  it.each([
    [false, 'addBookmark'],
    [true, 'removeBookmark'],
  ] as const)(
    'the heart of a record with isBookmark %s calls %s, never opens the card, and then shows the new state',
    async (saved, call) => {
      const record = listing({ SEO_url: 'x', isBookmark: saved });
      const { fixture, el, utils } = render(record);
      const heart = el.querySelector('button.heart') as HTMLButtonElement;
      expect(heart.classList.contains('saved')).toBe(saved);
      expect(heart.getAttribute('aria-label')).toBeTruthy();
      const label = heart.getAttribute('aria-label');
      // The bookmark store flips the flag on the record itself; the card must follow once the call is done.
      let finish = () => {};
      utils[call].mockImplementation(
        () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
      );
      heart.click();
      expect(utils[call]).toHaveBeenCalledWith(record);
      expect(utils.openListingDetailPage).not.toHaveBeenCalled();
      await fixture.whenStable();
      record.isBookmark = !saved;
      finish();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(heart.classList.contains('saved')).toBe(!saved);
      expect(heart.getAttribute('aria-label')).not.toBe(label);
    },
  );
});

import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { readFileSync } from 'node:fs';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { UtilsService } from '../actions/utils-service';
import { AppConfigService } from '../config/app-config-service';
import type { Listing } from '../listings/listing';
import { listingDataHandler } from '../listings/listing-data-handler';
import { FAKE_PHOTO_SETTINGS } from '../testing/fake-app-config';
import { ListingsService } from '../listings/listings-service';
import type { Professional, ProfessionalBrief } from '../professionals-data/professional';
import { ProfessionalsService } from '../professionals-data/professionals-service';
import { provideIonicForTests } from '../testing/provide-ionic-for-tests';
import { provideQuietUsage } from '../testing/provide-quiet-usage';
import { AnalyticsService } from '../usage/analytics-service';
import { settleSteps } from '../testing/settle-steps';
import { ListingDetailsPage } from './listing-details-page';
import { SLIDE_INTERVAL_MS } from './sections/photo-slider-section';

/**
 * Compared with every paragraph in the content, in order, so an extra paragraph on the not-found
 * screen fails the tests as surely as a missing one.
 */
const NOT_FOUND = [
  'Cannot retrieve the information. It could be the listing is not active anymore or server issue.',
  'Please try again.',
];
const paragraphs = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-content p')].map((p) => p.textContent?.trim());

const LISTING = {
  Ml_num: 'W1',
  S_r: 'Lease',
  Listing_type: 'Lease',
  Lp_code: 'Per Sq Ft',
  display_price: '$11',
  display_price_basis: '/sq ft',
  display_address: '<b>1 King St</b>',
  display_regionzip: 'Toronto M5H',
  Photo_count: 3,
} as Listing;

const AGENT: Professional = { profId: 'key', phone: '416 555 0100', email: 'agent@x.test' };
/**
 * The first title mixes a harmless tag with an image carrying a script handler, to see which of
 * them reaches the page. The second person has no id, so there is no detail page to open for them.
 */
const PROFESSIONALS: ProfessionalBrief[] = [
  { profId: 'p-1', fullname: 'Ann', title: '<b>Broker</b><img src=x onerror="alert(1)">' },
  { fullname: 'No Id' },
];

function render(listingId = '1-king-st-W1') {
  // A plain Subject keeps nothing for late subscribers. The page subscribes while it is created,
  // so an answer must be sent after that, and sending it by hand is what makes the loading state
  // observable.
  const answer = new Subject<Listing | undefined>();
  const getListing = vi.fn(() => answer);
  // The page subscribes here only once a listing is found, so an agent sent before settle has
  // delivered one would be lost.
  const agent = new Subject<Professional | null>();
  const getKeyAgent = vi.fn(() => agent);
  const getRandomProfessionals = vi.fn(() => of(PROFESSIONALS));
  const modal = { present: vi.fn(), style: { setProperty: vi.fn() } };
  const create = vi.fn(async (_options: unknown) => modal);
  const utils = {
    // Size and position are both readable in the address: the second photo in medium size is
    // /medium/2.jpg. A listing without a count yields an empty list.
    getListingPhotoUrls: (listing: Listing, size: string) =>
      Array.from({ length: listing.Photo_count ?? 0 }, (_, i) => `/${size}/${i + 1}.jpg`),
    addBookmark: vi.fn(async () => undefined),
    removeBookmark: vi.fn(async () => undefined),
    dialNumber: vi.fn(async () => undefined),
    sendSMS: vi.fn(async () => undefined),
    sendEmail: vi.fn(async () => undefined),
    openProfessionalDetailPage: vi.fn(async () => true),
    openProfessionalSearchPage: vi.fn(async () => true),
    openInAppBrowser: vi.fn(async () => undefined),
  };
  // No translations are loaded here, so a key is shown as its own text and tests can expect the
  // English keys directly.
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideQuietUsage(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([]),
      { provide: ListingsService, useValue: { getListing } },
      { provide: ProfessionalsService, useValue: { getKeyAgent, getRandomProfessionals } },
      { provide: UtilsService, useValue: utils },
      { provide: AppConfigService, useValue: { emailSubjectPrefix: '', inAppMessageEmails: [] } },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: of(convertToParamMap({ listingId })) },
      },
    ],
  });
  // The page provides its own ModalController, which would win over one given to the testing
  // module, so the component's provider list itself is replaced. This has to happen before the
  // component is created.
  TestBed.overrideComponent(ListingDetailsPage, {
    set: { providers: [{ provide: ModalController, useValue: { create } }] },
  });
  const fixture = TestBed.createComponent(ListingDetailsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The first redraw shows the answer and starts the parts that are drawn one after another; the
  // wait lets those steps run, and the second redraw puts their results into the DOM. Without the
  // last two, the sections further down could still be missing.
  const settle = async (listing: Listing | undefined) => {
    answer.next(listing);
    fixture.detectChanges();
    await settleSteps();
    fixture.detectChanges();
  };
  // Takes direct children of the content only, in DOM order, so elements nested inside a section
  // do not appear in the list.
  const sections = () =>
    [...el.querySelectorAll('ion-content > *')].map((e) => e.tagName.toLowerCase());
  return {
    fixture,
    el,
    getListing,
    getKeyAgent,
    agent,
    getRandomProfessionals,
    create,
    utils,
    settle,
    sections,
  };
}

describe('ListingDetailsPage', () => {
  it('shows the loading placeholder, then every section in order under the listing number', async () => {
    const { el, getListing, getKeyAgent, getRandomProfessionals, settle, sections } = render();
    expect(getListing).toHaveBeenCalledWith('1-king-st-W1');
    expect(el.querySelector('.photo-block')).not.toBeNull();
    expect(el.querySelectorAll('.skeleton.bar')).toHaveLength(3);
    expect(el.querySelectorAll('.skeleton.line')).toHaveLength(12);
    expect(el.querySelector('app-fabs-section')).toBeNull();
    // The agent request hangs on a found listing, so nothing may have been asked while the answer
    // is still pending.
    expect(getKeyAgent).not.toHaveBeenCalled();

    await settle(LISTING);
    expect(el.querySelector('.loading')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('W1');
    // No search kept on this device: the bare Search tab.
    expect(
      (el.querySelector('ion-back-button') as { defaultHref?: string } | null)?.defaultHref,
    ).toBe('/tabs/listing-search');
    // The whole list is compared, so adding, removing or moving a section on the page means
    // changing it here too.
    expect(sections()).toEqual([
      'app-photo-slider-section',
      'app-main-info-section',
      'app-cost-glance',
      'app-compare-action',
      'app-feature-facts-section',
      'app-map-section',
      'app-main-facts-section',
      'app-professionals-section',
      'app-contact-section',
      'app-fabs-section',
      'app-print-sheet',
      'app-ldjson',
    ]);
    expect(TestBed.inject(AnalyticsService).updateUserEvent).toHaveBeenCalledWith(
      'listing_view',
      expect.objectContaining({ Ml_num: 'W1' }),
    );
    // Without coordinates the map section stays empty.
    expect(el.querySelector('app-location-map')).toBeNull();
    expect(el.querySelector('h2.address')?.textContent).toBe('<b>1 King St</b>');
    expect(el.querySelector('.status')?.className).toContain('lease');
    expect(el.querySelector('.status')?.textContent).toBe('For Lease');
    expect(el.querySelector('.price')?.textContent).toBe('$11/sq ft');
    expect(el.querySelector('.price-code')?.textContent).toBe('Per Sq Ft');
    expect(getKeyAgent).toHaveBeenCalledTimes(1);
    expect(getRandomProfessionals).toHaveBeenCalledWith(3);
    // Fields absent from the small test listing must not leak into any section as the words
    // JavaScript makes of missing values.
    expect(el.textContent).not.toMatch(/undefined|NaN/);
  });

  it.each([
    ['an unknown key', '1-king-st-W1', true],
    ['an over-long key', 'x'.repeat(500), false],
    ['a key that cannot be encoded', 'a\ud800b', false],
  ])('shows the not-found text for %s, with no buttons', async (_, key, asked) => {
    const { el, getListing, getKeyAgent, settle } = render(key);
    await settle(undefined);
    expect(getListing).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(paragraphs(el)).toEqual(NOT_FOUND);
    expect(el.querySelector('app-fabs-section, ion-button.contact')).toBeNull();
    expect(getKeyAgent).not.toHaveBeenCalled();
  });

  // An object did arrive here, so a mere check for undefined would show an empty page; the listing
  // number decides whether it counts as found.
  it('treats a record without a listing number as not found', async () => {
    const { el, settle } = render();
    await settle({ Ml_num: '' } as Listing);
    expect(paragraphs(el)).toEqual(NOT_FOUND);
  });

  it('opens the gallery on the tapped photo with the full-size photos', async () => {
    const { el, create, settle } = render();
    await settle(LISTING);
    const slides = el.querySelectorAll<HTMLButtonElement>('app-photo-slider-section .slide');
    expect([...slides].map((s) => s.getAttribute('aria-label'))).toEqual([
      'Photos 1 / 3',
      'Photos 2 / 3',
      'Photos 3 / 3',
    ]);
    const first = slides[0].querySelector('img')!;
    expect(first.getAttribute('src')).toBe('/medium/1.jpg');
    expect(first.getAttribute('fetchpriority')).toBe('high');
    // The labels count from one but the gallery's index from zero: the third slide, "Photos 3 /
    // 3", opens at index 2. The slides use medium photos while the gallery receives the original
    // size.
    slides[2].click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0][0]).toMatchObject({
      cssClass: 'fullsize-modal',
      componentProps: {
        photos: ['/original/1.jpg', '/original/2.jpg', '/original/3.jpg'],
        index: 2,
      },
    });
  });

  it('moves on every 3 s and comes back to the first photo after the last', async () => {
    // Only the interval functions are faked, leaving other timers real for the waiting inside
    // settle. Faking comes before render so that the slider's interval is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { fixture, el, settle } = render();
      await settle(LISTING);
      const current = () => {
        fixture.detectChanges();
        return [...el.querySelectorAll('.dot')].findIndex((d) => d.classList.contains('current'));
      };
      expect(current()).toBe(0);
      const seen = [];
      // Three photos and three steps: from index 0 the marked dot goes to 1, then 2, then wraps
      // round to 0.
      for (let i = 0; i < 3; i++) {
        vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
        seen.push(current());
      }
      expect(seen).toEqual([1, 2, 0]);
    } finally {
      // Restored even when an expectation throws, or the fake interval functions would carry over
      // into later tests.
      vi.useRealTimers();
    }
  });

  it('shows no-image without slides when the listing has no photos', async () => {
    const { el, settle } = render();
    await settle({ ...LISTING, Photo_count: 0 });
    expect(el.querySelector('.slide')).toBeNull();
    expect(el.querySelector('app-photo-slider-section img')?.getAttribute('src')).toBe(
      'assets/images/noimage.jpg',
    );
  });

  it('lists professionals with their sanitised titles and opens them and the finder', async () => {
    const { el, utils, settle } = render();
    await settle(LISTING);
    const people = el.querySelectorAll<HTMLButtonElement>('app-professionals-section .person');
    expect(people).toHaveLength(2);
    const title = people[0].querySelector('.title')!;
    expect(title.querySelector('b')?.textContent).toBe('Broker');
    expect(title.innerHTML).not.toContain('onerror');
    expect(people[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/noimage.jpg');
    // Both people are clicked, yet one call is expected: the person without an id opens nothing.
    people[0].click();
    people[1].click();
    expect(utils.openProfessionalDetailPage.mock.calls).toEqual([['p-1']]);
    el.querySelector<HTMLButtonElement>('app-professionals-section .finder')!.click();
    expect(utils.openProfessionalSearchPage).toHaveBeenCalledTimes(1);
  });

  it('reaches the key agent from the floating buttons once it has come, and saves the listing', async () => {
    const { fixture, el, agent, utils, settle } = render();
    await settle(LISTING);
    const fab = (name: string) => el.querySelector<HTMLElement>(`app-fabs-section .${name}`)!;
    // Tapped before the agent has answered, the call button must do nothing rather than dial an
    // undefined number.
    fab('call').click();
    expect(utils.dialNumber).not.toHaveBeenCalled();
    agent.next(AGENT);
    fixture.detectChanges();
    fab('call').click();
    fab('sms').click();
    fab('email').click();
    expect(utils.dialNumber).toHaveBeenCalledWith('416 555 0100');
    expect(utils.sendSMS).toHaveBeenCalledWith('416 555 0100', '');
    expect(utils.sendEmail).toHaveBeenCalledWith('agent@x.test', '', '');
    el.querySelector<HTMLElement>('app-fabs-section .save')!.click();
    expect(utils.addBookmark).toHaveBeenCalledWith(LISTING);
  });

  // Zero days is a real value here and must be shown, unlike in the fact sheet, where a zero drops
  // the row. A missing value leaves the bare label.
  it.each([
    [{ display_DOM: 0 }, 'DOM: 0'],
    [{ display_DOM: 12 }, 'DOM: 12'],
    [{}, 'DOM:'],
  ])('shows the days on market of %j as %j', async (fields, text) => {
    const { el, settle } = render();
    await settle({ ...LISTING, ...fields });
    expect(el.querySelector('.dom')?.textContent?.trim()).toBe(text);
  });

  it("shows the board's values and the texts made of them in the reader's language", async () => {
    const { fixture, el, settle } = render();
    const translate = TestBed.inject(TranslateService);
    // Reads the app's real translation tables, by a path relative to the directory the tests are
    // run from, so a changed wording there can change the results expected below.
    const table = (code: string) =>
      JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;
    translate.setTranslation('en', table('en'));
    translate.setTranslation('zh-hans', table('zh-hans'));
    translate.use('zh-hans');
    // The handler builds the composed texts from the raw fields: 1780 with "Sq Metres" becomes the
    // total area row, which reads "1,780 平方米" once its unit is translated.
    const lease = listingDataHandler(
      {
        ...LISTING,
        Lp_code: 'Month',
        Minrenttrm: 120,
        Terms: 'Gross Lease',
        Front_ft: 264.9,
        Depth: 393.7,
        Lotsz_code: 'Feet',
        Lot_code: 'Lot',
        Taxes: 3.69,
        Yr: 2026,
        Type_taxes: 'Annual',
        Utilities: 'No',
        Tot_area: 1780,
        Tot_areacd: 'Sq Metres',
      } as Listing,
      FAKE_PHOTO_SETTINGS,
    );
    await settle(lease);
    const texts = () => {
      fixture.detectChanges();
      return [
        el.querySelector('.price-code')?.textContent?.trim(),
        ...[...el.querySelectorAll('app-feature-facts-section dd')].map((d) => d.textContent),
        ...[...el.querySelectorAll('.fact-row')].map((r) => r.textContent?.replace(/\s+/g, ' ')),
      ];
    };
    expect(texts()).toEqual([
      '每月',
      'W1',
      '-',
      '-',
      '$3.69 / 2026/年度',
      '-',
      '-',
      '264.9 x 393.7 英尺, 地块',
      '租期月数：120/毛租（含杂费）',
      '总面积: 1,780 平方米',
      '公用设施: 无',
    ]);
    // No new listing is sent: the change of language alone must redraw the texts already on
    // screen.
    translate.use('en');
    expect(texts()).toContain('Mnths: 120/Gross Lease');
    expect(texts()).toContain('Utilities: No');
  });

  it('opens the contact screen from the header for this listing', async () => {
    const { el, create, settle } = render();
    await settle(LISTING);
    el.querySelector<HTMLElement>('ion-button.contact')!.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0][0]).toMatchObject({ componentProps: { listing: LISTING } });
  });
});

/*
 * Renders the fact sheet section alone with a made-up listing and checks the text and links that
 * reach the page. Each test passes the listing's fields to `render`, which sets up the translation
 * tables, draws the section until its panels are filled and hands back its element, the stubbed
 * utilities and a text reader. The expectations therefore cover the row tables and text rules of
 * `fact-rows.ts` together with the template, not the helpers by themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../../actions/utils-service';
import type { Listing } from '../../listings/listing';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';
import { settleSteps } from '../../testing/settle-steps';
import { MainFactsSection } from './main-facts-section';

/**
 * The template puts the brokerage, a "©" and the year between these two halves, so the leading
 * space of the second is what parts the year from "Toronto".
 */
const EN = {
  mls_disclaimer1: 'Reliable but not guaranteed. Listing data ©',
  mls_disclaimer2: ' Toronto Real Estate Board.',
};

async function render(fields: Record<string, unknown>, lang = 'en') {
  const utils = { openInAppBrowser: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: UtilsService, useValue: utils },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  // Deliberately incomplete: a key without an entry here or in the English table is shown as the
  // key itself, which is how "Area Influences" and "Airport" stay English in the language test.
  translate.setTranslation('zh-hant', {
    Heat: '暖氣',
    'Gas Forced Air Closed': '煤氣暖風（密閉式）',
    'Rec Centre': '康樂中心',
  });
  translate.use(lang);
  const fixture = TestBed.createComponent(MainFactsSection);
  // `listing` is a required input, so it must be set before the first change detection; reading it
  // unset throws.
  fixture.componentRef.setInput('listing', { Ml_num: 'W1', ...fields } as Listing);
  fixture.detectChanges();
  // The panels' contents are drawn one per step, so the queries have to wait for the steps and a
  // second change detection; without them the later panels could still be empty frames.
  await settleSteps();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template don't matter to the
  // expectations.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { el, utils, text };
}

describe('MainFactsSection', () => {
  it('keeps markup and script-like text in the remarks, extras, brokerage and facts as text', async () => {
    const script = '<script>alert(1)</script>';
    const { el, text } = await render({
      Ad_text: `Great location. ${script} <b>Bold</b> <img src=x onerror=alert(1)>`,
      Extras: `</script>${script}`,
      Rltr: '<a href="javascript:alert(1)">Click Realty</a>',
      Zoning: '<i>M1</i>',
      Tour_url: 'javascript:alert(1)',
    });
    // `em` is in the list because the template draws a tour's address in one; the script address
    // must not get that far.
    for (const tag of ['script', 'b', 'img', 'i', 'em'])
      expect(el.querySelector(tag), tag).toBeNull();
    // Neither the anchor typed into the brokerage nor the script address, which `tourAddress`
    // turns into undefined, may become a link.
    expect(el.querySelectorAll('a')).toHaveLength(0);
    expect(text('.ad-text')).toEqual([
      `Great location. ${script} <b>Bold</b> <img src=x onerror=alert(1)>`,
    ]);
    expect(text('.extras')).toEqual([`</script>${script}`]);
    expect(text('.listed-by')[0]).toBe('Listed by <a href="javascript:alert(1)">Click Realty</a>');
    expect(text('.fact-row')).toEqual(['Zoning: <i>M1</i>']);
    expect(el.textContent).toContain('No Virtual Tour Available.');
    expect(el.querySelector('.tour-block')).toBeNull();
  });

  it('shows placeholders, never "undefined", for a listing with nothing but its number', async () => {
    const { el, text } = await render({});
    // The remarks have no placeholder sentence of their own: `remarkText` gives "-" for both the
    // ad text and the extras, as checked next.
    expect(text('.none')).toEqual([
      'No facts available.',
      'No financial statement Information.',
      'No Virtual Tour Available.',
    ]);
    expect(text('.remark-text')).toEqual(['-', '-']);
    expect(el.querySelector('.listed-by')).toBeNull();
    expect(el.textContent).not.toMatch(/undefined|NaN|null/);
  });

  it('shows only the rows with a value, the financial rows and no placeholder when there are some', async () => {
    // Bath_tot and Vac_perc are dropped as zero and the total area as "-", which leaves one row
    // for each table. The "-" of the tour is no web address, so the tour's placeholder is the only
    // one left.
    const { el, text } = await render({
      Bath_tot: 0,
      display_totalarea: '-',
      Park_spcs: 12,
      Gross_inc: 250000,
      Vac_perc: 0,
      Tour_url: '-',
    });
    expect(text('.fact-row')).toEqual(['Parking Spaces: 12', 'Gross Income/Sales: 250000']);
    expect(text('.none')).toEqual(['No Virtual Tour Available.']);
    expect(el.querySelector('.tour-block')).toBeNull();
  });

  it('opens the tour from its panel and from the three lines of the remarks', async () => {
    const tour = 'https://tours.example/w1';
    const { el, utils, text } = await render({ Tour_url: tour });
    expect(text('.tour-start')).toEqual(['Start Virtual Tour']);
    expect(text('.tour-block strong')).toEqual(['Virtual Tour:']);
    expect(text('.tour-block a')).toEqual(['Start the tour now!', tour]);
    expect(el.querySelector('.tour-address em')?.textContent).toBe(tour);
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a')];
    expect(links).toHaveLength(3);
    for (const link of links) {
      // The event must be cancelable, or `preventDefault` in `openTour` would have no effect and
      // `defaultPrevented` would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    expect(utils.openInAppBrowser.mock.calls).toEqual([[tour], [tour], [tour]]);
  });

  it('names the brokerage after "Listed by " and in the disclaimer, which ends with the year', async () => {
    const { text } = await render({ Rltr: 'Maple Realty Inc., Brokerage' });
    expect(text('.listed-by')).toEqual(['Listed by Maple Realty Inc., Brokerage']);
    // The year is worked out as the component does it, so the expectation doesn't go stale when
    // the year changes.
    expect(text('.disclaimer')).toEqual([
      `Reliable but not guaranteed. Listing data ©Maple Realty Inc., Brokerage©${new Date().getFullYear()} Toronto Real Estate Board.`,
    ]);
  });

  it('shows the values the tables list in the current language, the others as they came', async () => {
    // Zoning is a plain row and keeps its text. The area influences row is shown because
    // display_areainfl has a value, but its parts come from the two Area_infl fields, each looked
    // up alone: the first has an entry, the second falls back to its key.
    const { text } = await render(
      {
        Heating: 'Gas Forced Air Closed',
        Zoning: 'M1',
        display_areainfl: 'Rec Centre, Airport',
        Area_infl1_out: 'Rec Centre',
        Area_infl2_out: 'Airport',
      },
      'zh-hant',
    );
    // The order is that of `FACT_ROWS`, not of the listing's fields: Zoning comes before Heat
    // although Heating was given first.
    expect(text('.fact-row')).toEqual([
      'Zoning: M1',
      '暖氣: 煤氣暖風（密閉式）',
      'Area Influences: 康樂中心, Airport',
    ]);
  });
});

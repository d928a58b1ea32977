/*
 * Puts three listings with very long prices and areas in front of the service's own hits, then
 * measures in the browser whether any text on a card's price line is cut. The route handler
 * changes the search answer before the page sees it, and the measuring runs inside the page once
 * the first card has its text. Each width is tried in each language.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { SearchPage } from './pages/search-page';

/** Listings whose price line and area are the longest the data gives. */
const LONG_TEXTS = [
  {
    Ml_num: 'E9200001',
    S_r: 'Lease',
    Lp_dol: 255,
    Lp_code: 'Sq M Gross',
    Tot_area: 11840.75,
    Tot_areacd: 'Sq Ft Divisible',
  },
  {
    Ml_num: 'E9200002',
    S_r: 'Lease',
    Lp_dol: 23.5,
    Lp_code: 'Sq Ft Gross',
    Tot_area: 125000,
    Tot_areacd: 'Sq Ft Divisible',
  },
  {
    Ml_num: 'E9200003',
    S_r: 'Sale',
    Lp_dol: 123456789,
    Tot_area: 1234.56,
    Tot_areacd: 'Hectares',
  },
];

/**
 * The real search still runs and its hits follow the added ones; an answer without hits counts as
 * empty. The total is passed on unchanged, so it does not include the three additions.
 */
export async function withLongTexts(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { hits?: unknown[]; total?: number };
  const hits = LONG_TEXTS.map((listing, i) => ({
    _id: listing.Ml_num,
    _source: {
      ...listing,
      Addr: `${i + 1} Long Text Blvd`,
      SEO_url: `${i + 1}-long-text-blvd-${listing.Ml_num.toLowerCase()}`,
      Type_own1_out: 'Office',
      Prop_type: 'Commercial',
      Municipality: 'Toronto',
      Lat: 43.7974909 + i * 0.001,
      Lng: -79.4250085,
    },
  }));
  await route.fulfill({
    response,
    json: { ...body, hits: [...hits, ...(body.hits ?? [])] },
  });
}

for (const width of [390, 1024, 1440]) {
  for (const language of ['en', 'zh-hant']) {
    test(`no card's price or area is cut at ${width} px (${language})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      // Runs before the app's own scripts, so the first render already uses the language. The
      // value is stored as JSON, with its quotes.
      await page.addInitScript(
        (value) => localStorage.setItem('language', value),
        JSON.stringify(language),
      );
      const search = new SearchPage(page);
      await search.routeSearches(withLongTexts);
      await search.openWithFilter({ status: 'Lease' });
      const first = search.cards().first();
      // The measuring below runs once without retrying, so the text has to be there first.
      await expect(first.locator('.area')).not.toBeEmpty();

      // Every text of a card's price line lies whole inside the line's drawn part and the card.
      const cut = await page.evaluate((selector) => {
        const cuts: string[] = [];
        for (const card of Array.from(document.querySelectorAll(selector)).slice(0, 6)) {
          const line = card.querySelector('.price-line');
          const tile = card.querySelector('.tile');
          if (!line || !tile) continue;
          const box = tile.getBoundingClientRect();
          // The line's first 9 px are clipped: they hold the rule before a line's first text.
          const drawnLeft = line.getBoundingClientRect().left + 9;
          for (const text of Array.from(line.querySelectorAll('p'))) {
            const r = text.getBoundingClientRect();
            // Where the text itself starts, past border and padding: a left edge of 100 with no
            // border and 9 px of padding gives 109, just at the drawn edge of a line that starts
            // at 100.
            const content =
              r.left + text.clientLeft + parseFloat(getComputedStyle(text).paddingLeft);
            // A scroll width above the client width means the text overflows its own box. The half
            // pixel allows for fractional layout positions.
            if (
              text.scrollWidth > text.clientWidth ||
              content < drawnLeft - 0.5 ||
              r.right > box.right + 0.5 ||
              r.top < box.top - 0.5
            )
              cuts.push(text.textContent ?? '');
          }
        }
        return cuts;
      }, SearchPage.CARDS);
      expect(cut).toEqual([]);
    });
  }
}

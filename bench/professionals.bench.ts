// The professionals finder's list on a throttled phone: loading page after page to 200 rows.
import type { Route } from '@playwright/test';
import { PROFESSIONALS_PATH, ProfessionalSearchPage } from '../e2e/pages/professionals-page';
import { Settled } from '../e2e/pages/settled';
import { mainThreadTimes, printTable, REPS, row, timesSince } from './browser.mjs';
import { test } from './fixtures';
import { watchLongTasks } from './search-tab';

const TARGET = 200;

/**
 * The sample directory holds fewer than 200 professionals, so every page is answered with the
 * first page's records under identifiers of their own: each page is as long as a real one.
 */
async function endlessDirectory(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const filter = JSON.parse(url.searchParams.get('filter') ?? '{}');
  const from = Number(filter.from ?? 0);
  url.searchParams.set('filter', JSON.stringify({ ...filter, from: 0 }));
  const answer = await (await route.fetch({ url: url.toString() })).json();
  answer.hits = answer.hits.map((hit: { _source: { profId: string } }, i: number) => ({
    ...hit,
    _source: { ...hit._source, profId: `${hit._source.profId}-${from + i}` },
  }));
  await route.fulfill({ json: answer });
}

test('200 professionals', async ({ newPhonePage }) => {
  const longest = [];
  const script = [];
  for (let rep = 0; rep < REPS; rep++) {
    const { page, cdp } = await newPhonePage();
    await page.route((url) => url.pathname === PROFESSIONALS_PATH, endlessDirectory);
    const finder = new ProfessionalSearchPage(page);
    await finder.openSearch();
    await finder.rows().first().waitFor();
    const settled = await Settled.from(page);
    const takeLongTasks = await watchLongTasks(page);
    const before = await mainThreadTimes(cdp);
    for (let shown = await finder.rows().count(); shown < TARGET;) {
      await finder.scrollUntil(shown + 1);
      // Every row of the answers in drawn: the rows come a few per step, and a page of the
      // sample may hold fewer than a whole page.
      await settled.settle();
      shown = await finder.rows().count();
    }
    script.push(timesSince(before, await mainThreadTimes(cdp)).script);
    longest.push(Math.max(0, ...(await takeLongTasks())));
    await page.context().close();
  }
  printTable('Professionals finder: paging to 200 rows', [
    row('loading pages 2-4 (50 → 200 rows): longest task', longest),
    row('loading pages 2-4: script time', script),
  ]);
});

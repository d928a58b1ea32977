// The Search tab's list on a throttled phone: a filter change until its cards are painted, drawing
// 200 cards at once, and scrolling a grid of 1,000 loaded listings.
import type { Route } from '@playwright/test';
import { SEARCH_PATH, SearchPage } from '../e2e/pages/search-page';
import { frameStats, mainThreadTimes, printTable, REPS, row, timesSince } from './browser.mjs';
import { test } from './fixtures';
import { loadCards, openList, scrollFrames, watchLongTasks } from './search-tab';

const QUIET_MS = 300;
const SORTS = ['price desc', 'price asc', 'date desc'];

/**
 * Picks a sort in the chip's popover and waits in the page until the grid shows a different first
 * card and is no longer marked stale; "painted" is the first task after that frame.
 * Returns page times: the tap, the answer's arrival and the paint. The popover stays open.
 */
async function changeSort(
  search: SearchPage,
  sortby: string,
): Promise<{ tap: number; painted: number; answered: number }> {
  await search.openPopover('sortby');
  const radios = search.popoverRadios();
  await radios.first().waitFor();
  await search.grid().waitFor();
  return radios.evaluateAll(
    async (elements, [sortby, cards, grid, searchPath]) => {
      const first = () => document.querySelector(cards)?.textContent ?? '';
      const before = first();
      const radio = elements.find((r) => (r as HTMLInputElement).value === sortby) as HTMLElement;
      const tap = performance.now();
      radio.click();
      const painted = await new Promise<number>((resolve) => {
        const check = () => {
          const shown = document.querySelector(grid);
          if (shown && !shown.classList.contains('stale') && first() !== before)
            setTimeout(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(searchPath) && e.startTime > tap)
        .at(-1);
      return { tap, painted, answered: answer?.responseEnd ?? NaN };
    },
    [sortby, SearchPage.CARDS, SearchPage.GRID, SEARCH_PATH] as const,
  );
}

async function closePopover(search: SearchPage): Promise<void> {
  await search.page.keyboard.press('Escape');
  await search.popover().waitFor({ state: 'detached' });
}

test('a filter change', async ({ newPhonePage }) => {
  const { page } = await newPhonePage();
  const search = await openList(page);
  const sinceTap = [];
  const sinceAnswer = [];
  for (let i = 0; i < REPS + 1; i++) {
    const t = await changeSort(search, SORTS[i % SORTS.length]);
    await closePopover(search);
    if (i === 0) continue; // warm-up: first popover and first lazy chunks
    sinceTap.push(t.painted - t.tap - QUIET_MS);
    sinceAnswer.push(t.painted - t.answered);
  }
  printTable('Search list: a filter change', [
    row('filter change → cards painted, elapsed, less the 300 ms quiet period', sinceTap),
    row('answer → cards painted, elapsed', sinceAnswer),
  ]);
});

/**
 * The answer to each new search is held until the page is idle and asked for 200 listings, so the
 * main-thread time between the answer and its painted cards is all decoding and drawing them.
 */
test('200 cards at once', async ({ newPhonePage }) => {
  const { page, cdp } = await newPhonePage();
  const search = await openList(page);
  let before = await mainThreadTimes(cdp);
  await search.routeSearches(async (route: Route) => {
    const url = new URL(route.request().url());
    const filter = JSON.parse(url.searchParams.get('filter') ?? '{}');
    url.searchParams.set('filter', JSON.stringify({ ...filter, size: 200 }));
    await page.waitForTimeout(200);
    before = await mainThreadTimes(cdp);
    await route.continue({ url: url.toString() });
  });
  const elapsed = [];
  const script = [];
  const task = [];
  for (let i = 0; i < REPS + 1; i++) {
    const t = await changeSort(search, SORTS[i % SORTS.length]);
    const spent = timesSince(before, await mainThreadTimes(cdp));
    await closePopover(search);
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length >= 200,
      SearchPage.CARDS,
    );
    if (i === 0) continue;
    elapsed.push(t.painted - t.answered);
    script.push(spent.script);
    task.push(spent.task);
  }
  printTable('Search list: 200 cards at once', [
    row('200 cards: answer → painted, elapsed', elapsed),
    row('200 cards: script time, answer → painted', script),
    row('200 cards: all main-thread tasks, answer → painted', task),
  ]);
});

/** Twenty pages loaded by scrolling, then one pass through the grid a frame at a time. */
test('1,000 loaded listings', async ({ newPhonePage }) => {
  const { page } = await newPhonePage();
  const search = await openList(page);
  const takeLongTasks = await watchLongTasks(page);
  const appendLongest = [];
  for (let count = 100; count <= 1000; count += 50) {
    await loadCards(search, count);
    appendLongest.push(Math.max(0, ...(await takeLongTasks())));
  }
  const passes = [];
  for (const start of [0.2, 0.5]) passes.push(await scrollFrames(search, { start }));
  const frames = passes.flat();
  const stats = frameStats(frames);
  printTable('Search list: 1,000 loaded listings', [
    row('appending a page (50 → 1,000 cards): longest task', appendLongest),
    row('scrolling 1,000 cards: frame time', frames),
    {
      figure: 'scrolling 1,000 cards: frames over 50 ms',
      unit: 'frames',
      median: stats.long,
      p95: '',
      n: frames.length,
    },
    {
      figure: 'scrolling 1,000 cards: frames per second',
      unit: 'fps',
      median: Math.round(stats.fps),
      p95: '',
      n: frames.length,
    },
  ]);
});

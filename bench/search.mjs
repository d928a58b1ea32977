// The Search tab's list on a throttled phone: a filter change until its cards are painted, the
// main-thread time to draw 200 cards, and scrolling a grid of 1,000 loaded listings.
import { frameStats, mainThreadTimes, printTable, REPS, row, timesSince, withBenchBrowser } from './browser.mjs';
import { CARDS, loadCards, openSearchTab, scrollFrames, showList, watchLongTasks } from './search-tab.mjs';

const QUIET_MS = 300;
const SORTS = ['price desc', 'price asc', 'date desc'];
const BRIEF = (url) => url.pathname.includes('/brief/');

/**
 * Picks a sort in the chip's popover and waits in the page until the grid shows a different first
 * card and is no longer marked stale; "painted" is the first task after that frame.
 * Returns page times: the tap, the answer's arrival and the paint.
 */
async function changeSort(page, sortby) {
  await page.locator('app-filterbar ion-chip[data-option="sortby"]').click();
  const radios = page.locator('ion-popover app-popover ion-radio');
  await radios.first().waitFor();
  const times = await radios.evaluateAll(async (elements, [sortby, cards]) => {
    const first = () => document.querySelector(cards)?.textContent ?? '';
    const before = first();
    const radio = elements.find((r) => r.value === sortby);
    const tap = performance.now();
    radio.click();
    const painted = await new Promise((resolve) => {
      const check = () => {
        const grid = document.querySelector('app-list-search .grid');
        if (grid && !grid.classList.contains('stale') && first() !== before) setTimeout(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/brief/') && e.startTime > tap)
      .at(-1);
    return { tap, painted, answered: answer?.responseEnd ?? NaN };
  }, [sortby, CARDS]);
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  return times;
}

async function filterChange({ newPage }) {
  const { page, context } = await newPage();
  await openSearchTab(page);
  await showList(page);
  const sinceTap = [];
  const sinceAnswer = [];
  for (let i = 0; i < REPS + 1; i++) {
    const t = await changeSort(page, SORTS[i % SORTS.length]);
    if (i === 0) continue; // warm-up: first popover and first lazy chunks
    sinceTap.push(t.painted - t.tap - QUIET_MS);
    sinceAnswer.push(t.painted - t.answered);
  }
  await context.close();
  return [row('filter change → cards painted, less the 300 ms quiet period', sinceTap), row('answer → cards painted', sinceAnswer)];
}

/**
 * The answer to each new search is held until the page is idle and asked for 200 listings, so the
 * main-thread time between the answer and its painted cards is all decoding and drawing them.
 */
async function render200({ newPage }) {
  const { page, context, cdp } = await newPage();
  await openSearchTab(page);
  await showList(page);
  let before;
  await page.route(BRIEF, async (route) => {
    const url = new URL(route.request().url());
    const filter = JSON.parse(url.searchParams.get('filter'));
    url.searchParams.set('filter', JSON.stringify({ ...filter, size: 200 }));
    await page.waitForTimeout(200);
    before = await mainThreadTimes(cdp);
    await route.continue({ url: url.toString() });
  });
  const script = [];
  const task = [];
  for (let i = 0; i < REPS + 1; i++) {
    await changeSort(page, SORTS[i % SORTS.length]);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 200, CARDS);
    const spent = timesSince(before, await mainThreadTimes(cdp));
    if (i === 0) continue;
    script.push(spent.script);
    task.push(spent.task);
  }
  await context.close();
  return [row('200 cards: script time, answer → painted', script), row('200 cards: all main-thread tasks', task)];
}

/** Twenty pages loaded by scrolling, then one pass through the grid a frame at a time. */
async function grid1000({ newPage }) {
  const { page, context } = await newPage();
  await openSearchTab(page);
  await showList(page);
  const takeLongTasks = await watchLongTasks(page);
  const appendLongest = [];
  for (let count = 100; count <= 1000; count += 50) {
    await loadCards(page, count);
    appendLongest.push(Math.max(0, ...(await takeLongTasks())));
  }
  const rows = [row('appending a page (50 → 1,000 cards): longest task', appendLongest)];
  const passes = [];
  for (const start of [0.2, 0.5]) passes.push(await scrollFrames(page, { start }));
  const frames = passes.flat();
  const stats = frameStats(frames);
  rows.push(row('scrolling 1,000 cards: frame time', frames));
  rows.push({ figure: 'scrolling 1,000 cards: frames over 50 ms', unit: 'frames', median: stats.long, p95: '', n: frames.length });
  rows.push({ figure: 'scrolling 1,000 cards: frames per second', unit: 'fps', median: Math.round(stats.fps), p95: '', n: frames.length });
  await context.close();
  return rows;
}

await withBenchBrowser(async (env) => {
  printTable('Search list: a filter change', await filterChange(env));
  printTable('Search list: 200 cards at once', await render200(env));
  printTable('Search list: 1,000 loaded listings', await grid1000(env));
});

// Steps through the Search tab shared by the search and map benchmarks.

export const CARDS = 'app-list-search app-listing-card2 .card';
const CONTENT = 'app-listing-search ion-content';

/** Opens the Search tab (it opens on the map) and waits for the first area search to be shown. */
export async function openSearchTab(page, path = '/tabs/listing-search') {
  const firstSearch = page.waitForResponse((r) => r.url().includes('/brief/'));
  await page.goto(path);
  await firstSearch;
  await page.locator('app-map-search .map-search-banner').filter({ hasText: /Showing \d+ of \d+/ }).waitFor({ timeout: 30_000 });
}

export async function switchMode(page) {
  await page.locator('.mode-switch').click();
}

export async function showList(page) {
  await switchMode(page);
  await page.locator('app-list-search').waitFor({ state: 'visible' });
  await page.locator(CARDS).first().waitFor();
}

export const cardCount = (page) => page.locator(CARDS).count();

/** Scrolls the grid to its end until `count` cards are loaded, one page per scroll. */
export async function loadCards(page, count, { beforeLastPage } = {}) {
  for (let shown = await cardCount(page); shown < count; ) {
    if (beforeLastPage && shown + 50 >= count) await beforeLastPage();
    await scrollToEnd(page);
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [CARDS, shown], { timeout: 30_000 });
    shown = await cardCount(page);
  }
}

export async function scrollToEnd(page) {
  await page.locator(CONTENT).evaluate((el) => el.scrollToBottom(0));
}

export async function scrollToTop(page) {
  await page.locator(CONTENT).evaluate((el) => el.scrollToTop(0));
}

/**
 * Scrolls the grid by `step` pixels a frame for `count` frames, from `start` (a share of its
 * height), and returns the frame times seen by the page. A fling's speed deep inside the grid,
 * short of its end so no further page loads.
 */
export function scrollFrames(page, { start = 0.3, step = 120, count = 500 } = {}) {
  return page.locator(CONTENT).evaluate(async (el, [start, step, count]) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = Math.round(scroller.scrollHeight * start);
    const frames = [];
    await new Promise((resolve) => {
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (frames.length >= count) return resolve();
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    return frames;
  }, [start, step, count]);
}

/** Long tasks (over 50 ms) seen in the page from now on; `take` returns and clears them. */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => window.__longTasks.splice(0));
}

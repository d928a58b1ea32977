// Steps through the Search tab shared by the search and map benchmarks, all through the browser
// tests' page objects.
import type { Page } from '@playwright/test';
import { MapPage } from '../e2e/pages/map-page';
import { SearchPage } from '../e2e/pages/search-page';

/** Opens the Search tab (it opens on the map), waits for the first area search, and turns to the list. */
export async function openList(page: Page): Promise<MapPage> {
  const search = new MapPage(page);
  await search.openMap();
  await search.showList();
  await search.cards().first().waitFor();
  return search;
}

/** Scrolls the grid to its end until `count` cards are loaded, one page per scroll. */
export async function loadCards(search: SearchPage, count: number): Promise<void> {
  for (let shown = await search.cards().count(); shown < count;) {
    await search.scrollToEnd();
    await search.page.waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector).length > n,
      [SearchPage.CARDS, shown] as const,
      { timeout: 30_000 },
    );
    shown = await search.cards().count();
  }
}

/**
 * Scrolls the grid by `step` pixels a frame for `count` frames, from `start` (a share of its
 * height), and returns the frame times seen by the page. A fling's speed deep inside the grid,
 * short of its end so no further page loads.
 */
export function scrollFrames(
  search: SearchPage,
  { start = 0.3, step = 120, count = 500 } = {},
): Promise<number[]> {
  return search.content().evaluate(
    async (el, [start, step, count]) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = Math.round(scroller.scrollHeight * start);
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const tick = (now: number) => {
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
    },
    [start, step, count] as const,
  );
}

/** Long tasks (over 50 ms) seen in the page from now on; the function returned takes and clears them. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

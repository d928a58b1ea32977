import { expect, type Page, type Request } from '@playwright/test';
import type { Settled } from './settled';

/** Where the server's first view and the app's own content lay, and every layout shift, as the page loaded. */
export interface TakeOver {
  shifts: number[];
  /** The first view's photo and the app's same photo in the last frame that had both. */
  photos?: { view: DOMRectJSON; app: DOMRectJSON };
  /** Whether the first view was shown (not hidden) when the page was first parsed. */
  viewShown?: boolean;
}

type DOMRectJSON = { x: number; y: number; width: number; height: number };

/**
 * Watches a page from before its first script: layout shifts (PerformanceObserver), and the
 * first view's photo against the app's photo in the last frame before the view went.
 */
export async function watchTakeOver(page: Page, appPhoto: string): Promise<void> {
  await page.addInitScript((appPhoto) => {
    const seen: TakeOver = { shifts: [] };
    (globalThis as unknown as { takeOver: TakeOver }).takeOver = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number }[])
        seen.shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
    const rect = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Each frame while the view is there: the last pair is what was on screen as the app took over.
    const look = () => {
      const view = document.querySelector('.first-view');
      if (view && seen.viewShown === undefined)
        seen.viewShown = getComputedStyle(view).display !== 'none';
      const viewPhoto = document.querySelector('.first-view img');
      const app = document.querySelector(`app-root ${appPhoto}`);
      if (viewPhoto && app) seen.photos = { view: rect(viewPhoto), app: rect(app) };
      if (!view && document.readyState !== 'loading') return;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, appPhoto);
}

export async function takeOverSeen(page: Page): Promise<TakeOver> {
  return page.evaluate(() => (globalThis as unknown as { takeOver: TakeOver }).takeOver);
}

/**
 * The view was shown and went; as it went, the app's photo lay exactly where the view's had, and
 * nothing moved at any time, to the last drawing step.
 */
export async function expectTakenOverInPlace(page: Page, settled: Settled): Promise<void> {
  await expect(page.locator('.first-view')).toHaveCount(0);
  await settled.settle();
  const seen = await takeOverSeen(page);
  expect(seen.viewShown).toBe(true);
  expect(seen.photos?.app).toEqual(seen.photos?.view);
  expect(seen.shifts).toEqual([]);
}

/** The listing searches the page sends from now on, by their `filter` member. */
export function recordSearches(page: Page, path: string): Record<string, unknown>[] {
  const searches: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === path)
      searches.push(JSON.parse(url.searchParams.get('filter') ?? '{}') as Record<string, unknown>);
  });
  return searches;
}

/**
 * The app's pages as a server without first views sends them: for tests that change a service's
 * answer in the browser, which the page would otherwise bring unchanged.
 */
export async function withoutFirstView(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.includes('.'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<!--first-view-->[\s\S]*?<!--\/first-view-->/,
        '',
      );
      await route.fulfill({ response, body: html });
    },
  );
}

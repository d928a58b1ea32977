import type { Page, Request } from '@playwright/test';

/** Where the server's first view and the app's own content lay, and every layout shift, as the page loaded. */
export interface TakeOver {
  shifts: number[];
  /** The first view's photo and the app's same photo, the first moment both were in the page. */
  photos?: { view: DOMRectJSON; app: DOMRectJSON };
  /** Whether the first view was shown (not hidden) when the page was first parsed. */
  viewShown?: boolean;
}

type DOMRectJSON = { x: number; y: number; width: number; height: number };

/**
 * Watches a page from before its first script: layout shifts (PerformanceObserver), and the
 * first view's photo against the app's photo at the first moment both are there.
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
    const look = () => {
      const view = document.querySelector('.first-view');
      if (view && seen.viewShown === undefined)
        seen.viewShown = getComputedStyle(view).display !== 'none';
      const viewPhoto = document.querySelector('.first-view img');
      const app = document.querySelector(`app-root ${appPhoto}`);
      if (viewPhoto && app && !seen.photos) seen.photos = { view: rect(viewPhoto), app: rect(app) };
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, appPhoto);
}

export async function takeOverSeen(page: Page): Promise<TakeOver> {
  return page.evaluate(() => (globalThis as unknown as { takeOver: TakeOver }).takeOver);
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

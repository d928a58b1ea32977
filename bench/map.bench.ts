// The map with 1,000 results on a throttled phone: drawing their markers, and panning over them.
import type { Page } from '@playwright/test';
import { MapPage } from '../e2e/pages/map-page';
import { mainThreadTimes, printTable, REPS, row, timesSince } from './browser.mjs';
import { test } from './fixtures';
import { loadCards, openList } from './search-tab';

const RESULTS = 1000;
const MAP_REPS = Number(process.env['BENCH_MAP_REPS'] ?? Math.min(REPS, 3));

/** Holds the page's next listing search until `release` is called. */
function holdNextSearch(search: MapPage): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    void search.routeSearches(
      async (route) => {
        resolve();
        await new Promise<void>((r) => (release = r));
        await route.continue();
      },
      { times: 1 },
    );
  });
  return { held, release: () => release() };
}

/**
 * Waits in the page for the markers of a list of at least `count` results and the paint after
 * them; page times: the drawing's start, its last marker added, and the paint.
 */
function markersPainted(
  page: Page,
  count: number,
): Promise<{ start: number; added: number; painted: number }> {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list
            .getEntriesByName('map-markers')
            .find((e) => (e as PerformanceMeasure).detail >= count);
          if (!entry) return;
          observer.disconnect();
          const added = entry.startTime + entry.duration;
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({ start: entry.startTime, added, painted: performance.now() }),
            ),
          );
        }).observe({ type: 'measure' });
      }),
    count,
  );
}

/** Frames the page draws while the mouse drags the map by (dx, dy) in small steps. */
async function dragFrames(
  search: MapPage,
  dx: number,
  dy: number,
): Promise<{ frames: number[]; seconds: number }> {
  const page = search.page;
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: number[] };
    w.__frames = [];
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames?.push(now - last);
      last = now;
      if (w.__frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const started = Date.now();
  let seconds = NaN;
  let frames: number[] = [];
  await search.drag(dx, dy, {
    steps: 40,
    beforeRelease: async () => {
      seconds = (Date.now() - started) / 1000;
      frames = await page.evaluate(() => {
        const w = window as unknown as { __frames?: number[] };
        const frames = w.__frames ?? [];
        w.__frames = undefined;
        return frames;
      });
    },
  });
  return { frames, seconds };
}

interface Rows {
  added: number[];
  painted: number[];
  sinceRelease: number[];
  script: number[];
  task: number[];
  markers: number[];
  fps: number[];
  frames: number[];
}

async function oneRun(
  page: Page,
  cdp: Parameters<typeof mainThreadTimes>[0],
  rows: Rows,
): Promise<void> {
  const search = await openList(page);
  await loadCards(search, RESULTS - 50);
  // The last page is asked for from the list; its answer arrives while the map is on screen.
  const last = holdNextSearch(search);
  await search.scrollToEnd();
  await last.held;
  await search.showMap();
  await page.waitForTimeout(1000);
  const painted = markersPainted(page, RESULTS);
  const before = await mainThreadTimes(cdp);
  const released = await page.evaluate(() => performance.now());
  last.release();
  const drawn = await painted;
  const spent = timesSince(before, await mainThreadTimes(cdp));
  rows.added.push(drawn.added - drawn.start);
  rows.painted.push(drawn.painted - drawn.start);
  rows.sinceRelease.push(drawn.painted - released);
  rows.script.push(spent.script);
  rows.task.push(spent.task);
  rows.markers.push(await search.markers().count());

  // Later searches are held for good, so every pan below runs over the same 1,000 markers.
  await search.routeSearches(() => undefined);
  for (const [dx, dy] of [
    [-150, 0],
    [150, 60],
    [0, -60],
    [-120, 80],
  ]) {
    const { frames, seconds } = await dragFrames(search, dx, dy);
    rows.fps.push(frames.length / seconds);
    rows.frames.push(...frames);
  }
}

test('1,000 results', async ({ newPhonePage }) => {
  const rows: Rows = {
    added: [],
    painted: [],
    sinceRelease: [],
    script: [],
    task: [],
    markers: [],
    fps: [],
    frames: [],
  };
  for (let i = 0; i < MAP_REPS; i++) {
    const { page, context, cdp } = await newPhonePage();
    await oneRun(page, cdp, rows);
    await context.close();
  }
  printTable('Search map, 1,000 results', [
    row('markers: new result list → last marker added, elapsed', rows.added),
    row('markers: new result list → painted, elapsed', rows.painted),
    row('markers: held answer released → painted, elapsed', rows.sinceRelease),
    row('markers: script time, held answer released → painted', rows.script),
    row('markers: all main-thread tasks, held answer released → painted', rows.task),
    row('marker elements on the map', rows.markers, 'count'),
    row('panning: frames per second', rows.fps, 'fps'),
    row('panning: frame time', rows.frames),
    {
      figure: 'panning: frames over 50 ms',
      unit: 'frames',
      median: rows.frames.filter((f) => f > 50).length,
      p95: '',
      n: rows.frames.length,
    },
  ]);
});

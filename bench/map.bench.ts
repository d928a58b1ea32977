// The map with 1,000 results on a throttled phone: drawing their markers, and panning over them,
// beside stock Leaflet's canvas markers for the same number in the same run; then 10,000 results.
import type { Page } from '@playwright/test';
import { MapPage, spreadHits } from '../e2e/pages/map-page';
import { isPinsUrl } from '../e2e/pages/search-page';
import { mainThreadTimes, percentile, printTable, REPS, row, timesSince } from './browser.mjs';
import { drawCanvasMarkers, listingPositions, openCanvasMap } from './canvas-baseline';
import { test } from './fixtures';

const RESULTS = 1000;
const MANY = 10_000;
const MAP_REPS = Number(process.env['BENCH_MAP_REPS'] ?? Math.min(REPS, 3));

/**
 * Holds the map's next request for every pin of its search until `release` is called, then
 * answers it with `count` of the real pins, spread over the area they cover.
 */
function holdNextPins(page: Page, count: number): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    void page.route(
      isPinsUrl,
      async (route) => {
        resolve();
        await new Promise<void>((r) => (release = r));
        const response = await route.fetch();
        const { hits } = (await response.json()) as {
          hits: { _source: Record<string, unknown> }[];
        };
        const pins = spreadHits(hits, count);
        await route.fulfill({ response, json: { total: count, hits: pins } });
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

type Drag = (
  dx: number,
  dy: number,
  options: { steps: number; beforeRelease: () => Promise<void> },
) => Promise<void>;

/** Frames the page draws while the mouse drags the map by (dx, dy) in small steps. */
async function dragFrames(
  page: Page,
  drag: Drag,
  dx: number,
  dy: number,
): Promise<{ frames: number[]; seconds: number }> {
  await page.evaluate(() => {
    // Each loop has its own id: the last pan's loop still has a frame queued when this one starts,
    // and would otherwise go on counting into this pan's list beside it.
    const w = window as unknown as { __frames?: number[]; __frameLoop?: number };
    const loop = (w.__frameLoop ?? 0) + 1;
    w.__frameLoop = loop;
    const frames: number[] = [];
    w.__frames = frames;
    let last = performance.now();
    const tick = (now: number) => {
      if (w.__frameLoop !== loop || w.__frames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const started = Date.now();
  let seconds = NaN;
  let frames: number[] = [];
  await drag(dx, dy, {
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
  canvasPainted: number[];
  canvasFps: number[];
  manyPainted: number[];
  manyMarkers: number[];
  manyFps: number[];
}

const PANS = [
  [-150, 0],
  [150, 60],
  [0, -60],
  [-120, 80],
] as const;

/** Frames per second of each of the four pans, and every frame's time. */
async function pans(page: Page, drag: Drag, fps: number[], frames?: number[]): Promise<void> {
  for (const [dx, dy] of PANS) {
    const pan = await dragFrames(page, drag, dx, dy);
    fps.push(pan.frames.length / pan.seconds);
    frames?.push(...pan.frames);
  }
}

/** What the map shows: its pins, and the groups standing for several. */
const markerElements = async (search: MapPage) =>
  (await search.markers().count()) + (await search.groups().count());

async function oneRun(
  page: Page,
  cdp: Parameters<typeof mainThreadTimes>[0],
  rows: Rows,
): Promise<void> {
  const search = new MapPage(page);
  await search.openMap();
  // A small pan searches the area again; its first page asks for every pin of the search, whose
  // answer (1,000 pins) is held until the page is quiet.
  const pins = holdNextPins(page, RESULTS);
  await search.drag(-20, 0);
  await pins.held;
  await page.waitForTimeout(1000);
  const painted = markersPainted(page, RESULTS);
  const before = await mainThreadTimes(cdp);
  const released = await page.evaluate(() => performance.now());
  pins.release();
  const drawn = await painted;
  const spent = timesSince(before, await mainThreadTimes(cdp));
  rows.added.push(drawn.added - drawn.start);
  rows.painted.push(drawn.painted - drawn.start);
  rows.sinceRelease.push(drawn.painted - released);
  rows.script.push(spent.script);
  rows.task.push(spent.task);
  rows.markers.push(await markerElements(search));

  // Later searches are held for good, so every pan below runs over the same 1,000 markers.
  await search.routeSearches(() => undefined);
  await pans(page, (dx, dy, o) => search.drag(dx, dy, o), rows.fps, rows.frames);
}

/** Stock Leaflet's canvas markers for as many of the region's listings, drawn and panned. */
async function canvasRun(page: Page, rows: Rows): Promise<void> {
  const positions = await listingPositions(page, RESULTS);
  await openCanvasMap(page);
  await page.waitForTimeout(500);
  rows.canvasPainted.push(await drawCanvasMarkers(page, positions));
  const map = page.locator('#map');
  await pans(
    page,
    async (dx, dy, { steps, beforeRelease }) => {
      const box = (await map.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= steps; step++)
        await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
      await beforeRelease();
      await page.mouse.up();
    },
    rows.canvasFps,
  );
}

/** 10,000 results in one answer of the map's own area search, drawn and panned. */
async function manyRun(page: Page, rows: Rows): Promise<void> {
  const search = new MapPage(page);
  await search.openMap();
  await search.answerSearchesWith(MANY, { times: 1 });
  const painted = markersPainted(page, MANY);
  // A small pan: the map searches the area it ends on, and gets the long answer.
  await search.drag(-20, 0);
  const drawn = await painted;
  rows.manyPainted.push(drawn.painted - drawn.start);
  rows.manyMarkers.push(await markerElements(search));
  await search.routeSearches(() => undefined);
  await pans(page, (dx, dy, o) => search.drag(dx, dy, o), rows.manyFps);
}

test('1,000 and 10,000 results', async ({ newPhonePage }) => {
  const rows: Rows = {
    added: [],
    painted: [],
    sinceRelease: [],
    script: [],
    task: [],
    markers: [],
    fps: [],
    frames: [],
    canvasPainted: [],
    canvasFps: [],
    manyPainted: [],
    manyMarkers: [],
    manyFps: [],
  };
  // In turns, so a slow spell of the host falls on the app and the yardstick alike.
  for (let i = 0; i < MAP_REPS; i++) {
    for (const run of [
      (phone: Awaited<ReturnType<typeof newPhonePage>>) => oneRun(phone.page, phone.cdp, rows),
      (phone: Awaited<ReturnType<typeof newPhonePage>>) => canvasRun(phone.page, rows),
    ]) {
      const phone = await newPhonePage();
      await run(phone);
      await phone.context.close();
    }
  }
  for (let i = 0; i < MAP_REPS; i++) {
    const phone = await newPhonePage();
    await manyRun(phone.page, rows);
    await phone.context.close();
  }
  printTable('Search map, 1,000 results', [
    row('markers: every pin of the search → last marker added, elapsed', rows.added),
    row('markers: every pin of the search → painted, elapsed', rows.painted),
    row('markers: held pins answer released → painted, elapsed', rows.sinceRelease),
    row('markers: script time, held pins answer released → painted', rows.script),
    row('markers: all main-thread tasks, held pins answer released → painted', rows.task),
    row('marker elements on the map (pins and groups)', rows.markers, 'count'),
    row('stock Leaflet canvas markers: drawn → painted, elapsed', rows.canvasPainted),
    {
      figure: 'painted, elapsed: app ÷ stock canvas (medians; target ≤ 2)',
      unit: '×',
      median:
        Math.round((percentile(rows.painted, 50) / percentile(rows.canvasPainted, 50)) * 100) / 100,
      p95: '',
      n: rows.painted.length,
    },
    row('panning: frames per second (target ≥ 55)', rows.fps, 'fps'),
    row('stock Leaflet canvas markers, panning: frames per second', rows.canvasFps, 'fps'),
    row('panning: frame time', rows.frames),
    {
      figure: 'panning: frames over 50 ms',
      unit: 'frames',
      median: rows.frames.filter((f) => f > 50).length,
      p95: '',
      n: rows.frames.length,
    },
  ]);
  printTable(`Search map, ${MANY.toLocaleString('en')} results`, [
    row('markers: new result list → painted, elapsed', rows.manyPainted),
    row('marker elements on the map (pins and groups)', rows.manyMarkers, 'count'),
    row('panning: frames per second (target ≥ 55)', rows.manyFps, 'fps'),
  ]);
});

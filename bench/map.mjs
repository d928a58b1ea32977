// The map with 1,000 results on a throttled phone: drawing their markers, and panning over them.
import { mainThreadTimes, printTable, REPS, row, timesSince, withBenchBrowser } from './browser.mjs';
import { loadCards, openSearchTab, scrollToEnd, showList, switchMode } from './search-tab.mjs';

const RESULTS = 1000;
const MAP_REPS = Number(process.env.BENCH_MAP_REPS ?? Math.min(REPS, 3));
const BRIEF = (url) => url.pathname.includes('/brief/');

/** Holds the page's next listing search until `release` is called. */
function holdNextSearch(page) {
  let release;
  const held = new Promise((resolve) => {
    void page.route(BRIEF, async (route) => {
      resolve();
      await new Promise((r) => (release = r));
      await route.continue();
    }, { times: 1 });
  });
  return { held, release: () => release() };
}

/** Waits in the page for the markers of a list of at least `count` results and the paint after them. */
function markersPainted(page, count) {
  return page.evaluate((count) => new Promise((resolve) => {
    const done = (entry) => requestAnimationFrame(() => setTimeout(() => resolve({ script: entry.duration, painted: performance.now() - entry.startTime })));
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('map-markers').find((e) => e.detail >= count);
      if (entry) {
        observer.disconnect();
        done(entry);
      }
    }).observe({ type: 'measure' });
  }), count);
}

/** Frames the page draws while the mouse drags the map by (dx, dy) in small steps. */
async function dragFrames(page, dx, dy) {
  const box = await page.locator('app-map-search .map-search-map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 1; step <= 40; step++) await page.mouse.move(x + (dx * step) / 40, y + (dy * step) / 40);
  const seconds = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    const frames = window.__frames;
    window.__frames = undefined;
    return frames;
  });
  await page.mouse.up();
  return { frames, seconds };
}

async function oneRun({ newPage }, rows) {
  const { page, context, cdp } = await newPage();
  await openSearchTab(page);
  await showList(page);
  await loadCards(page, RESULTS - 50);
  // The last page is asked for from the list; its answer arrives while the map is on screen.
  const last = holdNextSearch(page);
  await scrollToEnd(page);
  await last.held;
  await switchMode(page);
  await page.locator('app-map-search .leaflet-container').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const painted = markersPainted(page, RESULTS);
  const before = await mainThreadTimes(cdp);
  last.release();
  const drawn = await painted;
  const spent = timesSince(before, await mainThreadTimes(cdp));
  rows.draw.push(drawn.script);
  rows.painted.push(drawn.painted);
  rows.task.push(spent.task);
  rows.markers.push(await page.locator('app-map-search .leaflet-marker-pane .leaflet-marker-icon').count());

  // Later searches are held for good, so every pan below runs over the same 1,000 markers.
  await page.route(BRIEF, () => undefined);
  for (const [dx, dy] of [[-150, 0], [150, 60], [0, -60], [-120, 80]]) {
    const { frames, seconds } = await dragFrames(page, dx, dy);
    rows.fps.push(frames.length / seconds);
    rows.frames.push(...frames);
  }
  await context.close();
}

await withBenchBrowser(async (env) => {
  const rows = { draw: [], painted: [], task: [], markers: [], fps: [], frames: [] };
  for (let i = 0; i < MAP_REPS; i++) await oneRun(env, rows);
  printTable('Search map, 1,000 results', [
    row('markers: script time from the new result list', rows.draw),
    row('markers: new result list → painted', rows.painted),
    row('markers: all main-thread tasks until painted', rows.task),
    row('marker elements on the map', rows.markers, 'count'),
    row('panning: frames per second', rows.fps, 'fps'),
    row('panning: frame time', rows.frames),
    { figure: 'panning: frames over 50 ms', unit: 'frames', median: rows.frames.filter((f) => f > 50).length, p95: '', n: rows.frames.length },
  ]);
});

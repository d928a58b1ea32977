// Stock Leaflet with its canvas renderer, on a bare page served beside the app in the same run:
// the yardstick for the search map's drawing and panning of the same number of results.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEARCH_PATH } from '../e2e/pages/search-page';

const PAGE = '/__bench/canvas.html';
const files: Record<string, [string, string]> = {
  '/__bench/leaflet.js': ['node_modules/leaflet/dist/leaflet-src.esm.js', 'text/javascript'],
  '/__bench/leaflet.css': ['node_modules/leaflet/dist/leaflet.css', 'text/css'],
};
const HTML = `<!doctype html><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="/__bench/leaflet.css">
<style>html, body, #map { margin: 0; height: 100%; }</style>
<div id="map"></div>
<script type="module">
  import * as L from '/__bench/leaflet.js';
  window.L = L;
</script>`;

/** The positions of `count` of the region's listings for sale, newest first, as the app's first search asks. */
export async function listingPositions(page: Page, count: number): Promise<[number, number][]> {
  const positions: [number, number][] = [];
  for (let from = 0; positions.length < count; from += 200) {
    const filter = JSON.stringify({ status: 'Sale', sortby: 'date desc', from, size: 200 });
    const answer = (await (
      await page.request.get(`${SEARCH_PATH}?filter=${encodeURIComponent(filter)}`)
    ).json()) as { hits: { _source: { Lat?: number; Lng?: number } }[] };
    if (answer.hits.length === 0) break;
    for (const { _source: s } of answer.hits) if (s.Lat && s.Lng) positions.push([s.Lat, s.Lng]);
  }
  return positions.slice(0, count);
}

/** Opens the bare page with a canvas-rendered Leaflet map over the region, without tiles. */
export async function openCanvasMap(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/__bench/'),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === PAGE) return route.fulfill({ contentType: 'text/html', body: HTML });
      const [file, contentType] = files[path] ?? [];
      return file
        ? route.fulfill({ contentType, body: readFileSync(file) })
        : route.fulfill({ status: 404 });
    },
  );
  await page.goto(PAGE);
  await page.waitForFunction(() => 'L' in window);
  await page.evaluate(() => {
    const L = (window as unknown as { L: typeof import('leaflet') }).L;
    const map = L.map('map', { preferCanvas: true }).setView([43.7974909, -79.4250085], 9);
    (window as unknown as { map: unknown }).map = map;
  });
}

/** Adds a circle marker per position, each with its tap; milliseconds until the frame after them is painted. */
export function drawCanvasMarkers(page: Page, positions: [number, number][]): Promise<number> {
  return page.evaluate(
    (positions) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { L: typeof import('leaflet'); map: import('leaflet').Map };
        const started = performance.now();
        const markers = positions.map((p) =>
          w.L.circleMarker(p, { radius: 8 }).on('click', () => undefined),
        );
        w.L.layerGroup(markers).addTo(w.map);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
      }),
    positions,
  );
}

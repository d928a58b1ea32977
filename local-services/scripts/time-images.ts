/**
 * Prints how long the photo and tile stand-ins take, cold (first request: drawn and rendered)
 * and warm (from the memory cache), over real HTTP:  npx tsx scripts/time-images.ts
 */
import { sampleListings } from '../src/data/dataset.js';
import { startTestServer } from '../src/testing/harness.js';

const TOKEN =
  'pk.eyJ1IjoibG9jYWwtc3RhbmRpbiIsImEiOiJ0aWxlMSJ9.bG9jYWwtb25seS10aWxlLXRva2VuLTExxxxxxxxx';

function tileOf(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  return [
    Math.floor(((lon + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  ];
}

async function time(origin: string, paths: string[]): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  let bytes = 0;
  for (const path of paths) {
    const res = await fetch(origin + path);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    bytes += (await res.arrayBuffer()).byteLength;
  }
  return { ms: (performance.now() - start) / paths.length, bytes: bytes / paths.length };
}

const server = await startTestServer();
try {
  const groups: Record<string, string[]> = {};
  for (const z of [10, 13, 16]) {
    const [cx, cy] = tileOf(-79.39, 43.7, z);
    groups[`mapbox 512 px tile, zoom ${z}`] = [-1, 0, 1].flatMap((dx) =>
      [-1, 0, 1].map(
        (dy) =>
          `/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/${z}/${cx + dx}/${cy + dy}?access_token=${TOKEN}`,
      ),
    );
  }
  const keys = sampleListings()
    .filter((l) => Number(l['Photo_count']) >= 3)
    .slice(0, 6)
    .map((l, i) => `photos/rets_property_varizurareproperty/${l['Ml_num']}/${(i % 3) + 1}.jpeg`);
  groups['full-size photo 1200x800'] = keys.map((k) => `/photos/store/${k}`);
  groups['resized photo, width 600 (original cached)'] = keys.map(
    (key) =>
      `/photos/resize/${Buffer.from(JSON.stringify({ bucket: 'tamelo-listing-photos', key, edits: { resize: { width: 600, fit: 'cover' } } })).toString('base64')}`,
  );
  for (const [name, paths] of Object.entries(groups)) {
    const cold = await time(server.origin, paths);
    const warm = await time(server.origin, paths);
    console.log(
      `${name}: cold ${cold.ms.toFixed(1)} ms, warm ${warm.ms.toFixed(1)} ms, ${(cold.bytes / 1024).toFixed(1)} KB (mean of ${paths.length})`,
    );
  }
} finally {
  await server.dispose();
}

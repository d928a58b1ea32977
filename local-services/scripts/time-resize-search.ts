/**
 * Prints listing-search times alone and while 40 distinct 2000×2000 photo resizes run at once,
 * over real HTTP:  npx tsx scripts/time-resize-search.ts
 */
import { sampleListings } from '../src/data/dataset.js';
import { appConfig } from '../src/photos/app-config.js';
import { startTestServer } from '../src/testing/harness.js';

const RESIZES = 40;
const keys = sampleListings()
  .filter((l) => Number(l['Photo_count']) >= 1)
  .slice(0, RESIZES)
  .map((l) => `photos/rets_property_varizurareproperty/${l['Ml_num']}/1.jpeg`);
const resize = (key: string, edge: number) =>
  `/photos/resize/${Buffer.from(JSON.stringify({ bucket: appConfig().s3BucketLisingPhotos, key, edits: { resize: { width: edge, height: edge } } })).toString('base64')}`;
const SEARCH = `/listing/EVOW/varizurare/brief/?filter=${encodeURIComponent('{"size":20}')}`;

/** Search times in ms, one after another, while `busy` is pending (or `count` of them). */
async function searches(origin: string, busy: Promise<unknown> | undefined, count = 100) {
  const times: number[] = [];
  let done = false;
  void busy?.then(() => (done = true));
  while (busy ? !done : times.length < count) {
    const start = performance.now();
    await (await fetch(origin + SEARCH)).arrayBuffer();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return `median ${times[Math.floor(times.length / 2)]!.toFixed(1)} ms, worst ${times.at(-1)!.toFixed(0)} ms (${times.length})`;
}

const server = await startTestServer();
try {
  for (const key of keys) await fetch(`${server.origin}/photos/store/${key}`);
  const alone = await searches(server.origin, undefined);
  const started = performance.now();
  const burst = Promise.all(
    keys.map(async (key) => (await fetch(server.origin + resize(key, 2000))).arrayBuffer()),
  ).then(() => performance.now() - started);
  const during = await searches(server.origin, burst);
  console.log(
    `searches alone: ${alone}; beside ${RESIZES} resizes to 2000×2000: ${during}; ` +
      `the resizes took ${(await burst).toFixed(0)} ms`,
  );
} finally {
  await server.dispose();
}

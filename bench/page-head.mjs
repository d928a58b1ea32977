// The server's answer to a page address with the tags a link preview reads: a listing's details
// address (its listing read from the listing service, then kept briefly) beside the plain page
// file and a general address. Requests one at a time over one kept-alive connection, uncompressed.
import http from 'node:http';
import { percentile, row, startApp } from './browser.mjs';

const REQUESTS = Number(process.env.BENCH_HEAD_REQUESTS ?? 400);
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function get(url) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    http
      .get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`${url}: ${res.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

async function times(urls) {
  for (const url of urls.slice(0, 20)) await get(url);
  const measured = [];
  for (let i = 0; i < REQUESTS; i++) measured.push(await get(urls[i % urls.length]));
  return measured;
}

const app = await startApp();
try {
  const services = app.origin.replace('localhost', '127.0.0.1');
  const keys = [];
  for (let from = 0; keys.length < REQUESTS + 20; from += 200) {
    const filter = encodeURIComponent(JSON.stringify({ size: 200, from }));
    const answer = await (
      await fetch(`${services}/listing/EVOW/varizurare/brief/?filter=${filter}`)
    ).json();
    if (answer.hits.length === 0) break;
    keys.push(...answer.hits.map((h) => h._source.SEO_url));
  }
  const details = (key) => `${app.origin}/listing-details/${encodeURIComponent(key)}`;
  const plain = await times([`${app.origin}/index.html`]);
  const general = await times([`${app.origin}/tabs/new-release`]);
  const warm = await times(keys.slice(0, 10).map(details));
  // Each address once: every listing is read from the listing service.
  const cold = await times(keys.slice(20).map(details));
  const rows = [
    row('plain page file (/index.html)', plain),
    row('general address, general tags', general),
    row('details address, listing kept', warm),
    row('details address, listing read', cold),
  ];
  console.log('\nPage head: answer time per request, one at a time');
  console.table(rows);
  const added = (values) => (percentile(values, 95) - percentile(plain, 95)).toFixed(1);
  console.log(
    `details address over the plain page at p95: ${added(warm)} ms kept, ${added(cold)} ms read (target: at most 20 ms)`,
  );
} finally {
  agent.destroy();
  app.stop();
}

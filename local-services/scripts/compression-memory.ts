/**
 * Prints the services' memory while many connections at once take 200-listing searches
 * compressed, and a while after:  npx tsx scripts/compression-memory.ts [connections] [br|gzip|identity]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONNECTIONS = Number(process.argv[2] ?? 256);
const ENCODING = process.argv[3] ?? 'br';
const LOAD_MS = 15_000;
const AFTER_MS = 20_000;

const dataDir = mkdtempSync(join(tmpdir(), 'compression-'));
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data-dir', dataDir],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const origin = await new Promise<string>((resolve) => {
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const found = /Local services at (http:\/\/[\d.:]+)/.exec(out)?.[1];
    if (found) resolve(found);
  });
});
const rssMb = () =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024;

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
const search = (from: number) =>
  new Promise<number>((resolve, reject) => {
    const filter = encodeURIComponent(JSON.stringify({ size: 200, from }));
    const req = request(
      `${origin}/listing/EVOW/varizurare/brief/?filter=${filter}`,
      { agent, headers: { 'accept-encoding': ENCODING } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
      },
    );
    req.on('error', reject).end();
  });

const before = rssMb();
let peak = before;
let answers = 0;
let bytes = 0;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 100);
const until = Date.now() + LOAD_MS;
await Promise.all(
  Array.from({ length: CONNECTIONS }, async (_, c) => {
    for (let k = 0; Date.now() < until; k++) {
      const size = await search(((c * 7 + k) % 14) * 200);
      bytes += size;
      answers++;
    }
  }),
);
const atEnd = rssMb();
await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
clearInterval(sampler);
console.log(
  `${CONNECTIONS} connections, ${ENCODING}: ${answers} answers in ${LOAD_MS / 1000} s, ` +
    `${Math.round(bytes / answers / 1024)} KB each; RSS ${before.toFixed(0)} MB before, ` +
    `${peak.toFixed(0)} MB at most, ${atEnd.toFixed(0)} MB at the end, ` +
    `${rssMb().toFixed(0)} MB ${AFTER_MS / 1000} s later`,
);
agent.destroy();
child.kill();
rmSync(dataDir, { recursive: true, force: true });

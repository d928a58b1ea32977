import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { startServer, type RunningServer } from '../server.js';

/**
 * The services over a data folder that is a small file system of its own (full-disk.test.ts
 * starts this inside a private mount namespace), told on standard input to fill that file system
 * ("fill"), to free it ("free") or to restart ("restart"); each answers one line when done.
 */
const dataDir = process.argv[2]!;
const ballast = join(dataDir, 'ballast');
// No per-client bound: the test fills the disk, not a window.
const rates = Object.fromEntries(
  ['signUp', 'signIn', 'passwordReset', 'feedback', 'userLog', 'shorten'].map((name) => [
    name,
    { max: 1_000_000, timeWindow: 60_000 },
  ]),
);
const start = () => startServer({ port, dataDir, testMode: true, limits: { rates } });

function fill(): void {
  const fd = openSync(ballast, 'a');
  try {
    for (const size of [1 << 16, 1 << 12, 1]) {
      const chunk = Buffer.alloc(size);
      try {
        for (;;) writeSync(fd, chunk);
      } catch (error) {
        if ((error as { code?: string }).code !== 'ENOSPC') throw error;
      }
    }
  } finally {
    closeSync(fd);
  }
}

let port = 0;
let server: RunningServer = await start();
port = server.port;
console.log(JSON.stringify({ origin: server.origin, port }));
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'fill') fill();
  else if (line === 'free') rmSync(ballast, { force: true });
  else if (line === 'restart') {
    await server.close();
    server = await start();
  }
  console.log(line);
}
await server.close();

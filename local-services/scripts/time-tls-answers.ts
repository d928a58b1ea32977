/**
 * Prints how long an HTTP/1.1 client over TLS (a crawler, a link previewer) waits for compressed
 * answers on one kept-alive connection, with Nagle's algorithm left on and turned off on the
 * server's sockets:  npx tsx scripts/time-tls-answers.ts  (after `npm run build` at the root)
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TLSSocket } from 'node:tls';
import { startServer } from '../src/server.js';

const dir = mkdtempSync(join(tmpdir(), 'tls-answers-'));
const pem = (name: string) => join(dir, name);
execFileSync(
  'openssl',
  ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'].concat([
    '-days',
    '1',
    '-subj',
    '/CN=localhost',
    '-keyout',
    pem('k.pem'),
    '-out',
    pem('c.pem'),
  ]),
  { stdio: 'ignore' },
);
const tls = { key: readFileSync(pem('k.pem'), 'utf8'), cert: readFileSync(pem('c.pem'), 'utf8') };
const PATHS = ['/tabs/new-release', '/assets/app.config.json', '/listing/EVOW/varizurare/brief/'];

const setNoDelay = TLSSocket.prototype.setNoDelay;
for (const noDelay of [false, true]) {
  // The server's own call, made a no-op: what the sockets did before it.
  TLSSocket.prototype.setNoDelay = noDelay
    ? setNoDelay
    : function (this: TLSSocket) {
        return this;
      };
  const server = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'tls-answers-data-')),
    tls,
    appDir: new URL('../../dist/app/browser', import.meta.url).pathname,
  });
  for (const path of PATHS) {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, rejectUnauthorized: false });
    const times: number[] = [];
    for (let i = 0; i < 30; i++) {
      const started = performance.now();
      await new Promise<void>((resolve, reject) =>
        request(
          server.origin + path,
          { agent, headers: { 'accept-encoding': 'br, gzip' } },
          (res) => res.resume().on('end', resolve),
        )
          .on('error', reject)
          .end(),
      );
      if (i >= 5) times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const label = noDelay ? 'Nagle off' : 'Nagle on ';
    console.log(`${label}  ${path.padEnd(32)} median ${times[12].toFixed(1)} ms`);
    agent.destroy();
  }
  await server.close();
}

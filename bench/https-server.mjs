// The local services served over HTTPS with HTTP/2, as hosted services and a deployed web app
// are: over plain HTTP a browser opens at most six connections per origin and queues the rest,
// which no visitor of the real app waits for. A throw-away self-signed certificate is made for
// each run; Chrome accepts it by its key's hash (it is trusted for this browser only).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { chromePath } from './browser.mjs';

let made;
/** One certificate per run, so one browser trusts every server of the run (app and starter). */
const certificate = () => (made ??= makeCertificate());

function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const spki = execFileSync(
    'sh',
    [
      '-c',
      `openssl x509 -in '${cert}' -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | base64`,
    ],
    { encoding: 'utf8' },
  ).trim();
  return { key, cert, spki };
}

/** Starts the services with the app (over plain HTTP where openssl is missing); resolves to its origin, the Chrome flags it needs, and stop(). */
export async function startHttpsServices({ port, appDir, dataPrefix = 'bench-data-' }) {
  let tls;
  try {
    tls = certificate();
  } catch {
    console.log(
      'openssl is missing: measuring over plain HTTP/1.1, which queues requests beyond six per origin',
    );
  }
  const dataDir = mkdtempSync(join(tmpdir(), dataPrefix));
  const tlsArgs = tls ? ['--tls-key', tls.key, '--tls-cert', tls.cert] : [];
  const server = spawn(
    'npx',
    [
      'tsx',
      'local-services/src/main.ts',
      '--port',
      String(port),
      '--app',
      appDir,
      '--data-dir',
      dataDir,
      ...tlsArgs,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('App at') && resolve());
    server.on('exit', () => reject(new Error('server did not start')));
  });
  return {
    origin: `${tls ? 'https' : 'http'}://localhost:${port}`,
    chromeFlags: tls ? [`--ignore-certificate-errors-spki-list=${tls.spki}`] : [],
    // npx starts the server as its child: the whole group goes.
    stop: () => process.kill(-server.pid, 'SIGTERM'),
  };
}

/** Chromium for Lighthouse against `server`: headless, with nothing of its own on the network. */
export function launchChromeFor(server) {
  return chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...server.chromeFlags,
    ],
  });
}

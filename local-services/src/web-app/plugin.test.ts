import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleListings } from '../data/dataset.js';
import { startServer } from '../server.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { BUILD_FILES, rewriteConfig } from './plugin.js';

describe('rewriteConfig', () => {
  const text = JSON.stringify({
    api: 'http://127.0.0.1:8100/listing',
    web: 'http://localhost:8100',
    split: 'localhost:8100',
  });
  it.each([
    [
      'http://127.0.0.1:9000',
      9000,
      {
        api: 'http://127.0.0.1:9000/listing',
        web: 'http://localhost:9000',
        split: 'localhost:9000',
      },
    ],
    [
      'https://127.0.0.1:9443',
      9443,
      {
        api: 'https://127.0.0.1:9443/listing',
        web: 'https://localhost:9443',
        split: 'localhost:9443',
      },
    ],
  ])('points the configuration at %s', (origin, port, expected) => {
    expect(JSON.parse(rewriteConfig(text, origin, port))).toEqual(expected);
  });
});

describe('the app page', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(
    join(appDir, 'index.html'),
    '<link rel="preconnect" href="http://127.0.0.1:8100"><p>app</p>',
  );
  writeFileSync(join(appDir, 'main-JJLXKQE5.js'), 'export{}');
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, { appDir });
  });
  afterAll(() => server.dispose());

  // Any page address that names no file of the build is an app route, dots and all.
  it.each([
    '/',
    '/tabs/new-release',
    '/listing-details/12-st.-clair-ave-e-toronto-C1234567',
    '/listing-details/unit-4.5?from=share',
  ])(
    '%s gets the app, naming the origin the services listen on in its connection hints',
    async (path) => {
      const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toBe(`<link rel="preconnect" href="${server.origin}"><p>app</p>`);
    },
  );

  it.each([
    ['GET', '/main-JJLXKQE5.js', 200, 'export{}'],
    ['GET', '/listing/no-such-path.json', 404, '{"message":"Not found"}'],
    ['GET', '/no-such-file.js', 404, '{"message":"Not found"}'],
    ['GET', '/robots.txt', 404, '{"message":"Not found"}'],
    ['POST', '/listing-details/12-st.-clair-ave', 404, '{"message":"Not found"}'],
  ])('%s %s answers %s', async (method, path, status, body) => {
    const res = await fetch(`http://127.0.0.1:${server.port}${path}`, { method });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});

describe('caching', () => {
  // A build whose list names its hashed files; a copied asset whose name looks hashed is not one of
  // them. The entry's compressed copy differs from it, to show which of the two was sent.
  const appDir = mkdtempSync(join(tmpdir(), 'app-cache-'));
  const files: Record<string, string | Buffer> = {
    'index.html': '<p>app</p>',
    'main-JJLXKQE5.js': 'export{}',
    'main-JJLXKQE5.js.br': brotliCompressSync('compressed copy'),
    'chunk-Cd-tWF_X.js': 'export{}',
    'media/font-AB_cd-12.woff2': 'font',
    'assets/images/photo-ABCDEFGH.png': 'png',
    'assets/app.config.json': '{}',
    'sw.js': '',
    [BUILD_FILES]: JSON.stringify({
      hashed: ['main-JJLXKQE5.js', 'chunk-Cd-tWF_X.js', 'media/font-AB_cd-12.woff2'],
    }),
  };
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(appDir, path)), { recursive: true });
    writeFileSync(join(appDir, path), body);
  }
  const forever = 'public, max-age=31536000, immutable';
  const servers: Record<string, TestServer> = {};
  beforeAll(async () => {
    for (const dev of [false, true])
      servers[String(dev)] = await startTestServer(undefined, { appDir, dev });
  });
  afterAll(async () => {
    for (const server of Object.values(servers)) await server.dispose();
  });

  it.each([
    [false, '/main-JJLXKQE5.js', forever, 'compressed copy'],
    [false, '/chunk-Cd-tWF_X.js', forever, 'export{}'],
    [false, '/media/font-AB_cd-12.woff2', forever, 'font'],
    [false, '/assets/images/photo-ABCDEFGH.png', 'no-cache', 'png'],
    [false, '/assets/app.config.json', 'no-cache', '{}'],
    [false, '/sw.js', 'no-cache', ''],
    [false, '/tabs/new-release', 'no-cache', '<p>app</p>'],
    [true, '/main-JJLXKQE5.js', 'no-cache', 'compressed copy'],
  ])('live rebuild %s: %s is sent with %s', async (dev, path, cacheControl, body) => {
    const res = await fetch(`http://127.0.0.1:${servers[String(dev)].port}${path}`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(await res.text()).toBe(body);
  });
});

function selfSigned(): { key: string; cert: string } | undefined {
  try {
    const dir = mkdtempSync(join(tmpdir(), 'tls-test-'));
    const args = [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ];
    execFileSync('openssl', [...args, '-keyout', join(dir, 'k.pem'), '-out', join(dir, 'c.pem')], {
      stdio: 'ignore',
    });
    return {
      key: readFileSync(join(dir, 'k.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'c.pem'), 'utf8'),
    };
  } catch {
    return undefined;
  }
}

const tls = selfSigned();

/** One HTTP/1.1 GET over TLS, trusting the throw-away certificate. */
const getH1 = (address: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    request(address, { rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8').on('data', (part: string) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });

describe.skipIf(!tls)('served over TLS', () => {
  it("writes a listing into a details page's head and sends HTTP/1.1 answers without Nagle's wait", async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'tls-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(
      join(appDir, 'assets', 'app.config.json'),
      readFileSync(new URL('../../../public/assets/app.config.json', import.meta.url)),
    );
    writeFileSync(join(appDir, 'index.html'), '<html><head><title>x</title></head></html>');
    const listing = sampleListings().find((l) => l['In_evow_active'] === true)!;
    const noDelay = vi.spyOn(TLSSocket.prototype, 'setNoDelay');
    const dataDir = mkdtempSync(join(tmpdir(), 'tls-data-'));
    const server = await startServer({ port: 0, dataDir, tls, appDir });
    try {
      const page = await getH1(`${server.origin}/listing-details/${listing['SEO_url']}`);
      expect(page.status).toBe(200);
      expect(page.body).toContain(`"og:description" content="`);
      expect(page.body).toContain(String(listing['Ml_num']));
      expect(noDelay).toHaveBeenCalledWith(true);
    } finally {
      noDelay.mockRestore();
      await server.close();
    }
  });

  it('answers HTTP/2 and HTTP/1.1 clients and hands out https addresses', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tls-data-'));
    const server = await startServer({ port: 0, dataDir, tls });
    try {
      expect(server.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const session = connect(server.origin, { rejectUnauthorized: false });
      const status = await new Promise<number>((resolve, reject) => {
        const stream = session.request({ ':path': '/listing/no-such-path' });
        stream.on('response', (headers) => resolve(Number(headers[':status'])));
        stream.on('error', reject);
        stream.resume();
      });
      session.close();
      expect(status).toBe(404);
      const h1 = await new Promise<number>((resolve, reject) => {
        request(server.origin + '/listing/no-such-path', { rejectUnauthorized: false }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
      expect(h1).toBe(404);
    } finally {
      await server.close();
    }
  });
});

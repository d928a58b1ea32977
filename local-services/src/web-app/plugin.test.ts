import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startServer } from '../server.js';
import { rewriteConfig } from './plugin.js';

describe('rewriteConfig', () => {
  const text = JSON.stringify({ api: 'http://127.0.0.1:8100/listing', web: 'http://localhost:8100', split: 'localhost:8100' });
  it.each([
    ['http://127.0.0.1:9000', 9000, { api: 'http://127.0.0.1:9000/listing', web: 'http://localhost:9000', split: 'localhost:9000' }],
    ['https://127.0.0.1:9443', 9443, { api: 'https://127.0.0.1:9443/listing', web: 'https://localhost:9443', split: 'localhost:9443' }],
  ])('points the configuration at %s', (origin, port, expected) => {
    expect(JSON.parse(rewriteConfig(text, origin, port))).toEqual(expected);
  });
});

describe('the app page', () => {
  it('names the origin the services listen on in its connection hints, at every app route', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(appDir, 'index.html'), '<link rel="preconnect" href="http://127.0.0.1:8100"><p>app</p>');
    const server = await startServer({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'app-data-')), appDir });
    try {
      for (const path of ['/', '/tabs/new-release']) {
        const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        expect(await res.text()).toBe(`<link rel="preconnect" href="${server.origin}"><p>app</p>`);
      }
    } finally {
      await server.close();
    }
  });
});

function selfSigned(): { key: string; cert: string } | undefined {
  try {
    const dir = mkdtempSync(join(tmpdir(), 'tls-test-'));
    const args = ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=localhost'];
    execFileSync('openssl', [...args, '-keyout', join(dir, 'k.pem'), '-out', join(dir, 'c.pem')], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'k.pem'), 'utf8'), cert: readFileSync(join(dir, 'c.pem'), 'utf8') };
  } catch {
    return undefined;
  }
}

const tls = selfSigned();

describe.skipIf(!tls)('served over TLS', () => {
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

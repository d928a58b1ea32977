import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startServer } from './server.js';

const { values } = parseArgs({
  options: {
    app: { type: 'string' },
    port: { type: 'string' },
    'data-dir': { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
    dev: { type: 'boolean', default: false },
    'tls-key': { type: 'string' },
    'tls-cert': { type: 'string' },
  },
});

const port = Number(values.port ?? process.env['PORT'] ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env['PORT']}`);
  process.exit(2);
}

const server = await startServer({
  port,
  // npm runs workspace scripts inside local-services/, so paths are taken from where npm was started.
  appDir: values.app ? resolve(process.env['INIT_CWD'] ?? process.cwd(), values.app) : undefined,
  dataDir: resolve(
    values['data-dir'] ??
      process.env['LOCAL_SERVICES_DATA'] ??
      new URL('../.data', import.meta.url).pathname,
  ),
  testMode: values['test-mode'] || process.env['LOCAL_SERVICES_TEST_MODE'] === '1',
  dev: values.dev,
  tls:
    values['tls-key'] && values['tls-cert']
      ? {
          key: readFileSync(values['tls-key'], 'utf8'),
          cert: readFileSync(values['tls-cert'], 'utf8'),
        }
      : undefined,
});

console.log(`Local services at ${server.origin} (outbox: ${server.origin}/outbox)`);
for (const problem of server.problems) console.error(problem);
if (values.app) console.log(`App at ${server.origin.split(':')[0]}://localhost:${server.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}

import { mkdtempSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpRequest } from './directory/directory-test-kit.js';
import { startTestServer, type TestServer } from './testing/harness.js';

const LISTING_SEARCH = '/listing/EVOW/varizurare/brief/?filter={}';
const SIGN_UP = signUpRequest('damage@example.com');
const EVENT = {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    eventId: '7d0e3f7e-5d3b-4b7e-9a43-0c6f1d9a2b11',
    userId: 'deviceUUID:damage',
    device: null,
    platforms: ['desktop'],
    language: 'en',
    eventType: 'app_start',
    created_date: 1766400000000,
  }),
};
const BOOKMARKS = '/rest/bookmarks/7d0e3f7e-5d3b-4b7e-9a43-0c6f1d9a2b11';

/** A data folder that has been used: accounts, a key, the event log, short links, mail. */
let used: string;
beforeAll(async () => {
  const server = await startTestServer();
  await fetch(`${server.origin}/directory/`, SIGN_UP);
  await fetch(`${server.origin}/rest/userLogPublic`, EVENT);
  await server.stop();
  used = server.dataDir;
});
afterAll(() => rmSync(used, { recursive: true, force: true }));

it.each(['directory.sqlite', 'rest.sqlite', 'directory-signing-key.pem'])(
  'keeps %s readable by its own user only',
  (name) => {
    expect((statSync(join(used, name)).mode & 0o777).toString(8)).toBe('600');
  },
);

const copyOfUsed = () => {
  const dir = mkdtempSync(join(tmpdir(), 'damaged-'));
  for (const name of [
    'directory.sqlite',
    'rest.sqlite',
    'directory-signing-key.pem',
    'outbox.jsonl',
  ])
    writeFileSync(join(dir, name), readFileSync(join(used, name)));
  return dir;
};
const truncated = (name: string) => (dir: string) => {
  truncateSync(join(dir, name), 100);
  return dir;
};
const SHORTEN = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };
type Call = [string, RequestInit?];

describe.each<{
  damage: string;
  spoil: (dir: string) => string;
  line: RegExp;
  down: Call[];
  up: Call[];
}>([
  {
    damage: 'a truncated directory.sqlite',
    spoil: truncated('directory.sqlite'),
    line: /\/directory\.sqlite is damaged \(.+\): move it away and restart\. Not answering: \/directory, \/rest\/bookmarks\.$/,
    down: [['/directory/', SIGN_UP], [BOOKMARKS]],
    up: [
      ['/rest/userLogPublic', EVENT],
      ['/shortener', SHORTEN],
    ],
  },
  {
    damage: 'a truncated rest.sqlite',
    spoil: truncated('rest.sqlite'),
    line: /\/rest\.sqlite is damaged \(.+\): move it away and restart\. Not answering: \/rest\.$/,
    down: [['/rest/userLogPublic', EVENT], [BOOKMARKS]],
    up: [
      ['/directory/', SIGN_UP],
      ['/shortener', SHORTEN],
    ],
  },
  {
    damage: 'a truncated signing key',
    spoil: truncated('directory-signing-key.pem'),
    line: /\/directory-signing-key\.pem is damaged \(.+\): move it away and restart\. Not answering: \/directory, \/rest\/bookmarks\.$/,
    down: [['/directory/', SIGN_UP], [BOOKMARKS]],
    up: [['/rest/userLogPublic', EVENT], ['/outbox/messages']],
  },
  {
    damage: 'a data folder that cannot be written (a file in its place)',
    spoil: (dir) => {
      const file = join(dir, 'not-a-folder');
      writeFileSync(file, '');
      return file;
    },
    line: /\/not-a-folder cannot be written: make it a writable folder, or start with --data-dir <another folder>\. Not answering: \/outbox and the e-mail of every stand-in, \/directory, \/rest, \/shortener, \/t\/, \/g\/\.$/,
    down: [
      ['/directory/', SIGN_UP],
      ['/rest/userLogPublic', EVENT],
      ['/shortener', SHORTEN],
      ['/outbox'],
    ],
    up: [['/photos/store/photos/rets_property_varizurareproperty/X9000001/1.jpeg']],
  },
])('$damage', ({ spoil, line, down, up }) => {
  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = copyOfUsed();
    server = await startTestServer(spoil(dir));
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('gives one line naming it and what to do, and listing search answers', async () => {
    expect(server.problems).toHaveLength(1);
    expect(server.problems[0]).toMatch(line);
    expect((await fetch(server.origin + LISTING_SEARCH)).status).toBe(200);
  });

  it("answers 503 where it is needed, without the folder's path, and elsewhere as usual", async () => {
    for (const [path, init] of down) {
      const answer = await fetch(server.origin + path, init);
      expect([path, answer.status]).toEqual([path, 503]);
      // The log names the file's path; the answer tells no client where the data lives.
      const { message } = (await answer.json()) as { message: string };
      expect([path, message]).toEqual([
        path,
        expect.stringMatching(/^The service's .+; its log says more\.$/),
      ]);
      expect(message).not.toContain('/');
    }
    for (const [path, init] of up) {
      const answer = await fetch(server.origin + path, init);
      expect([path, answer.status]).not.toEqual([path, 503]);
      expect(answer.status).toBeLessThan(500);
    }
  });
});

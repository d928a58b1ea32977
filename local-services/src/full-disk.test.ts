/*
 * Runs the server in a child process on a tiny disk and checks that a full disk loses nothing it
 * acknowledged. Each kind of write is repeated until it is refused, sign-in is tried while there
 * is no room, then space is freed, the refused writes are sent again and the server is restarted.
 * The tests must run in order: the numbers stored and refused, and a refresh token, pass from one
 * to the next. Where a private tmpfs cannot be mounted, the suite is skipped.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISK_FULL_MESSAGE } from './data-file.js';
import {
  callDirectory,
  confirmedAccount,
  mailsTo,
  passwordSignIn,
  settings,
  signUpRequest,
} from './directory/directory-test-kit.js';

// A data folder on a 3 MB tmpfs in a mount namespace of the test's own: no other process sees it.
const MOUNT = 'mount -t tmpfs -o size=3m tmpfs "$1" && exec "$0" --import tsx "$2" "$1"';
const dataDir = mkdtempSync(join(tmpdir(), 'full-disk-'));
/**
 * Tries the same kind of mount once, in a namespace that ends with the shell. Here the folder is
 * the shell's $0, as no program follows it.
 */
const probe = spawnSync('unshare', [
  '-rm',
  'sh',
  '-c',
  'mount -t tmpfs -o size=1m tmpfs "$0"',
  dataDir,
]);
/**
 * The status is null when unshare could not be started at all, which also counts as not mountable.
 */
const mountable = probe.status === 0;
if (!mountable)
  console.warn(
    `No tmpfs of its own here (${String(probe.stderr ?? probe.error)}); full-disk test skipped`,
  );

let child: ChildProcess;
let origin = '';
/**
 * One iterator reads all of the child's output: first the line with its address, then one line for
 * each command.
 */
let lines: AsyncIterator<string>;
/** Sends a command to the server's launcher and waits for it to be done. */
async function command(name: 'fill' | 'free' | 'restart'): Promise<void> {
  child.stdin!.write(`${name}\n`);
  // The launcher repeats the command's name when it is done; going on earlier would race with the
  // disk being filled or the server restarting.
  expect((await lines.next()).value).toBe(name);
}

const json = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});
let user: { sub: string; idToken: string };
const shortLinks = new Map<number, string>();
/**
 * A function, because the origin is known only once the server has started.
 */
const appPage = (n: number) =>
  `${origin.replace('127.0.0.1', 'localhost')}/listing-details/full-${n}`;

/** Each kind of write: the n-th one, and whether an acknowledged one can be read back. */
const writes: Array<{
  kind: string;
  /**
   * The same n has to produce the same write, since a refused one is sent again later by its
   * number.
   */
  write: (n: number) => Promise<Response>;
  kept: (n: number) => Promise<boolean>;
}> = [
  {
    kind: 'an event of the log',
    write: (n) =>
      fetch(
        `${origin}/rest/userLogPublic`,
        json({
          eventId: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
          userId: `deviceUUID:full-${n}`,
          device: null,
          platforms: ['desktop'],
          language: 'en',
          eventType: 'app_start',
          created_date: Date.now(),
        }),
      ),
    // Each event has a user id of its own, so exactly one must come back; a lost event and a
    // doubled one both fail.
    kept: async (n) =>
      (
        (await (
          await fetch(`${origin}/rest/__test/user-events?userId=deviceUUID:full-${n}`)
        ).json()) as unknown[]
      ).length === 1,
  },
  {
    kind: 'a bookmark',
    write: (n) =>
      fetch(
        `${origin}/rest/bookmarks`,
        json(
          { userId: user.sub, Ml_num: `X${n}`, List_id: n, date: Date.now() },
          { authorization: user.idToken },
        ),
      ),
    kept: async (n) => {
      const list = await fetch(`${origin}/rest/bookmarks/${user.sub}`, {
        headers: { authorization: user.idToken },
      });
      return ((await list.json()) as Array<{ Ml_num: string }>).some((b) => b.Ml_num === `X${n}`);
    },
  },
  {
    kind: 'a short link',
    write: async (n) => {
      const answer = await fetch(`${origin}/shortener`, json({ long_url: appPage(n) }));
      // A body can be read only once, so the link is taken from a clone and the caller gets the
      // answer unread. It must be remembered because the server chooses it.
      if (answer.status === 200) shortLinks.set(n, await answer.clone().text());
      return answer;
    },
    kept: async (n) =>
      (await (await fetch(shortLinks.get(n)!.replace('/t/', '/g/'))).json()).location ===
      appPage(n),
  },
  {
    kind: 'a mail',
    write: (n) =>
      fetch(
        `${origin}/functions/feedback`,
        json({
          contact_message: `full-${n}\n${'x'.repeat(2000)}`,
          send_to_email: 'agent@tamelo.example',
        }),
      ),
    // The line break after the number keeps full-1 from matching the mail of full-10.
    kept: async (n) =>
      ((await (await fetch(`${origin}/outbox/messages`)).json()) as Array<{ text: string }>).some(
        (m) => m.text.startsWith(`full-${n}\n`),
      ),
  },
  {
    kind: 'a new account',
    write: (n) => fetch(`${origin}/directory/`, signUpRequest(`new-${n}@example.com`)),
    // The account is judged by its sign-up mail: one must be there, no more and no fewer.
    kept: async (n) => (await mailsTo(origin, `new-${n}@example.com`)).length === 1,
  },
];

describe.skipIf(!mountable)('a full data disk', () => {
  beforeAll(async () => {
    // After the script, the shell's $0 is the Node binary, $1 the data folder and $2 the server
    // file. The exec in it replaces the shell, so killing the child reaches the server itself.
    child = spawn(
      'unshare',
      ['-rm', 'sh', '-c', MOUNT, process.execPath, dataDir, 'src/testing/full-disk-server.ts'],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
    origin = (JSON.parse((await lines.next()).value as string) as { origin: string }).origin;
    // This account is made while there is still room; the bookmark writes need its id and token.
    const email = 'full@example.com';
    const sub = await confirmedAccount(origin, email);
    user = {
      sub,
      idToken: (await passwordSignIn(origin, email)).body['AuthenticationResult'].IdToken,
    };
  });
  afterAll(() => {
    child?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const acknowledged = new Map<string, number[]>();
  const refusedAt = new Map<string, number>();
  let refreshToken = '';

  it.each(writes)(
    'answers 503 with a clear message for $kind that has no room',
    async ({ kind, write }) => {
      // Only the first kind fills the disk; the others rely on it staying full, so they cannot run
      // alone.
      if (kind === writes[0]!.kind) await command('fill');
      const stored: number[] = [];
      // If 0, 1 and 2 are accepted and 3 is refused, stored is [0, 1, 2] and refusedAt holds 3.
      // With no refusal in 2000 writes, refused stays undefined and the status check fails.
      let refused: Response | undefined;
      // The last free pages of a file take a few more writes before the first is refused.
      for (let n = 0; n < 2000 && !refused; n++) {
        const answer = await write(n);
        if (answer.status === 200) stored.push(n);
        else {
          refused = answer;
          refusedAt.set(kind, n);
        }
      }
      acknowledged.set(kind, stored);
      expect(refused?.status).toBe(503);
      expect(((await refused!.json()) as { message: string }).message).toBe(DISK_FULL_MESSAGE);
    },
  );

  it('still signs a user in, and the new session refreshes', async () => {
    const signIn = await passwordSignIn(origin, 'full@example.com');
    expect(signIn.status).toBe(200);
    // Issued while the disk is full and used again after the restart, where it shows that this
    // session was stored.
    refreshToken = signIn.body['AuthenticationResult'].RefreshToken;
    const refreshed = await callDirectory(origin, 'GetTokensFromRefreshToken', {
      ClientId: settings.clientId,
      RefreshToken: refreshToken,
    });
    expect(refreshed.status).toBe(200);
  });

  it('keeps every acknowledged write, and stores again once there is room, after a restart too', async () => {
    await command('free');
    // What was refused is taken when sent again.
    for (const { kind, write } of writes) {
      // The kind is part of the compared value so that a failure names it.
      expect([kind, (await write(refusedAt.get(kind)!)).status]).toEqual([kind, 200]);
    }
    // The next sign-in writes the session kept while the disk was full.
    expect((await passwordSignIn(origin, 'full@example.com')).status).toBe(200);
    // The origin and the user's id token are not renewed, so the restarted server must answer at
    // the same address and still accept that token.
    await command('restart');
    for (const { kind, kept } of writes) {
      // Reads back the acknowledged writes and the one resent after space was freed.
      for (const n of [...acknowledged.get(kind)!, refusedAt.get(kind)!])
        expect([kind, n, await kept(n)]).toEqual([kind, n, true]);
    }
    const refreshed = await callDirectory(origin, 'GetTokensFromRefreshToken', {
      ClientId: settings.clientId,
      RefreshToken: refreshToken,
    });
    expect(refreshed.status).toBe(200);
  });
});

/*
 * Runs the alert job and the unsubscribe link against a test server. One signed-in account saves
 * searches, listings are changed through the listing service's test route, the job is run on
 * demand, and the mails it sent are read back. The tests share one server and build on each other
 * in order: the unsubscribe tests need the mails and searches that the job tests leave behind.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mailsTo, signedInAccount } from '../directory/directory-test-kit.js';
import { search } from '../listing/listing-test-client.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { DAY_MS } from './alert-job.js';

let server: TestServer;
let alice: { sub: string; idToken: string };
const EMAIL = 'alerts@example.com';
const OFFICE_SALE = { status: 'Sale', sortby: 'date desc', varizurare_type: ['Office'] };

const rest = async (method: string, path: string, body?: unknown) =>
  (
    await fetch(`${server.origin}/rest${path}`, {
      method,
      headers: { authorization: alice.idToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

const saveSearch = async (name: string, alert: string, language = 'en') =>
  (
    await rest('POST', '/searches/', {
      userId: alice.sub,
      name,
      search: OFFICE_SALE,
      alert,
      language,
    })
  ).search as { id: string };

const change = (body: Record<string, unknown>) =>
  fetch(`${server.origin}/listing/__test/listings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Runs the job once and gives the ids of the searches it mailed. Without a time the body is an
 * empty object, so the route passes no time on to the job.
 */
const runJob = async (now?: number) =>
  (
    await (
      await fetch(`${server.origin}/functions/__test/alerts/run`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(now === undefined ? {} : { now }),
      })
    ).json()
  ).mailed as string[];

const alertMails = async () =>
  (await mailsTo(server.origin, EMAIL)).filter((m) => m.from === 'alerts');
/** The listing numbers a mail tells of, by its details links. */
const numbersIn = (mail: { links?: string[] }) =>
  (mail.links ?? [])
    .filter((l) => l.includes('/listing-details/'))
    .map((l) =>
      decodeURIComponent(l)
        .match(/-(\w+)$/)?.[1]
        ?.toUpperCase(),
    );

let offices: string[];
let lease: string;

beforeAll(async () => {
  server = await startTestServer();
  alice = await signedInAccount(server.origin, EMAIL);
  // Three distinct offices, so that one can be renumbered, one repriced and one kept for the daily
  // test.
  offices = (await search(server.origin, { ...OFFICE_SALE, size: 3 })).hits.map((h) => h._id);
  lease = (await search(server.origin, { status: 'Lease', size: 1 })).hits[0]!._id;
});
afterAll(() => server.dispose());

describe('the alert job', () => {
  let instant: { id: string };

  it('sends nothing when nothing is new', async () => {
    instant = await saveSearch('Offices', 'instant');
    // Same filter as Offices but switched off: its id would show up in the exact result lists
    // below if the job ignored the setting.
    await saveSearch('Quiet', 'off');
    expect(await runJob()).toEqual([]);
    expect(await alertMails()).toEqual([]);
  });

  it('mails exactly the new and repriced listings of the search, once', async () => {
    await change({ Ml_num: offices[0], newMlNum: 'N7000001' });
    await change({ Ml_num: offices[1], price: 123_456 });
    // The lease changes too, but the search asks for Sale, so its number must be missing from the
    // mail.
    await change({ Ml_num: lease, price: 99 });
    expect(await runJob()).toEqual([instant.id]);
    const [mail] = await alertMails();
    expect(numbersIn(mail!).sort()).toEqual(['N7000001', offices[1]].sort());
    expect(mail!.subject).toBe('New listings for your saved search: Offices');
    expect(mail!.text).toContain('$123,456');
    // The whole search, then the unsubscribe link, close the list.
    expect(mail!.links!.at(-2)).toContain('/tabs/listing-search?filter=');
    expect(mail!.links!.at(-1)).toContain('/functions/alerts/unsubscribe?token=');

    expect(await runJob()).toEqual([]);
    await change({ Ml_num: offices[1], price: 123_000 });
    expect(await runJob()).toEqual([instant.id]);
    // Index 0 is the later mail: the check relies on the newest mail coming first.
    expect(numbersIn((await alertMails())[0]!)).toEqual([offices[1]]);
    expect((await alertMails()).length).toBe(2);
  });

  it('mails a daily search at most once a day, in its language', async () => {
    const daily = await saveSearch('每日', 'daily', 'zh-hans');
    await change({ Ml_num: offices[2], price: 222_222 });
    // Checked with toContain because the instant search has the same filter and can be in the
    // result too.
    expect(await runJob()).toContain(daily.id);
    await change({ Ml_num: offices[2], price: 222_000 });
    // The day is not over, so this change is held back but not dropped: the next run, set a day
    // and a minute ahead, mails it without another change.
    expect(await runJob()).not.toContain(daily.id);
    expect(await runJob(Date.now() + DAY_MS + 60_000)).toContain(daily.id);
    const zh = (await alertMails()).filter((m) => m.subject.includes('每日'));
    expect(zh.length).toBe(2);
    expect(zh[0]!.subject).toBe('您保存的搜索有新房源: 每日');
  });
});

describe('the unsubscribe link', () => {
  // Sends what the page's button would: the token as a form field, with no authorization header.
  const post = (token: string) =>
    fetch(`${server.origin}/functions/alerts/unsubscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    });
  const alertOf = async (id: string) =>
    ((await rest('GET', `/searches/${alice.sub}`)) as Array<{ id: string; alert: string }>).find(
      (s) => s.id === id,
    )?.alert;

  it('turns its own search off once, without signing in', async () => {
    const mail = (await alertMails()).find((m) => m.subject.endsWith('Offices'));
    const link = mail!.links!.at(-1)!;
    const token = new URL(link).searchParams.get('token')!;
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<form method="post">');
    const id = (
      (await rest('GET', `/searches/${alice.sub}`)) as Array<{ id: string; name: string }>
    ).find((s) => s.name === 'Offices')!.id;
    expect(await alertOf(id)).toBe('instant');
    expect((await post(token)).status).toBe(200);
    expect(await alertOf(id)).toBe('off');
    expect((await post(token)).status).toBe(410);
    // Turned on again, the old link stays spent.
    await rest('PUT', `/searches/object/${alice.sub}/${id}`, { alert: 'daily' });
    // The alert is on again here, so the refusal must come from the epoch in the link, not from
    // the alert being off.
    expect((await post(token)).status).toBe(410);
    expect(await alertOf(id)).toBe('daily');
  });

  it('refuses forged tokens and tokens of another purpose', async () => {
    const daily = (
      (await rest('GET', `/searches/${alice.sub}`)) as Array<{ id: string; alert: string }>
    ).find((s) => s.alert === 'daily')!;
    // With the server's own key the test can sign tokens whose signature is computed correctly but
    // whose purpose is wrong.
    const key = Buffer.from(readFileSync(join(server.dataDir, 'alert-link-key'), 'utf8'), 'hex');
    const signed = (claims: object, purpose = 'alert-off') => {
      const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
      const mac = createHmac('sha256', key).update(`${purpose}.${payload}`).digest('base64url');
      return `${payload}.${mac}`;
    };
    const good = signed({ p: 'alert-off', s: daily.id, e: 99 });
    // In turn: no token shape, a made-up signature, a wrong purpose in the claims, a wrong purpose
    // in both places, and a wrong purpose in the signature only. A SHA-256 digest of 32 bytes
    // takes 43 characters in base64url, so the made-up signature has the right length and must
    // fail on its content.
    for (const token of [
      'not-a-token',
      `${good.split('.')[0]}.${'A'.repeat(43)}`,
      signed({ p: 'reset-password', s: daily.id, e: 0 }),
      signed({ p: 'reset-password', s: daily.id, e: 0 }, 'reset-password'),
      signed({ p: 'alert-off', s: daily.id, e: 0 }, 'x'),
    ])
      expect((await post(token)).status).toBe(410);
    expect(await alertOf(daily.id)).toBe('daily');
  });
});

/*
 * Checks the first screen's content that the server draws into a page, from the HTML alone. A
 * temporary build is written with just the pieces that pageWithFirstView looks for, and one server
 * on it is shared by the tests, which compare each page with the listing service's own answer.
 * Faults set on that server are cleared after each test, so that one failure case cannot reach the
 * next. The last test takes a file out of the shared build, starts a second server on it and puts
 * the file back.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { FIRST_VIEW_STYLES } from './plugin.js';

/**
 * Must match the DEFERRED_STYLES pattern character for character: when it does not,
 * pageWithFirstView returns the page without a view.
 */
const STYLES =
  '<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media=\'all\'">';
const appDir = mkdtempSync(join(tmpdir(), 'app-first-view-'));
mkdirSync(join(appDir, 'assets', 'i18n'), { recursive: true });
for (const file of ['app.config.json', 'i18n/en.json'])
  copyFileSync(
    new URL(`../../../public/assets/${file}`, import.meta.url),
    join(appDir, 'assets', file),
  );
// Each piece is a place the view is fitted to: the head additions go right after the charset tag,
// the module preload has its priority lowered, and the view goes directly before `<app-root>`.
writeFileSync(
  join(appDir, 'index.html'),
  `<html><head><meta charset="utf-8"><title>T</title>${STYLES}<link rel="modulepreload" href="chunk-A.js"></head><body><div class="boot-shell"></div><app-root></app-root></body></html>`,
);
// The rule's content is free, but the file must not be empty: with empty styles the page goes
// without a view.
writeFileSync(join(appDir, FIRST_VIEW_STYLES), '.first-view{position:fixed}');

const HOSTILE_KEY = '2401-script-img-src-x-onerror-alert-1-heritage-crt-toronto-x9000004';
const HOSTILE_ADDRESS = '2401 </script><img src=x onerror=alert(1)> Heritage Crt';

let server: TestServer;
let app: string;
beforeAll(async () => {
  server = await startTestServer(undefined, { appDir });
  app = `http://localhost:${server.port}`;
});
afterAll(() => server.dispose());
afterEach(async () => {
  await fetch(`${server.origin}/__test/faults`, { method: 'DELETE' });
});

async function page(path: string) {
  const answer = await fetch(app + path);
  expect(answer.status).toBe(200);
  // The policy is returned with the page because the head script's hash is compared with it.
  return { html: await answer.text(), policy: answer.headers.get('content-security-policy')! };
}

/** The served answers' block, read back as the app reads it. */
function servedAnswers(html: string): Record<string, unknown> {
  const block = /<script type="application\/json" id="served-answers">([\s\S]*?)<\/script>/.exec(
    html,
  );
  return JSON.parse(block![1]!) as Record<string, unknown>;
}

describe('the first view of the Featured tab', () => {
  it.each(['/', '/tabs/new-release', '/tabs/new-release?from=share'])(
    '%s holds the first Office cards, the answer they were drawn from and its photo preloaded',
    async (path) => {
      const { html, policy } = await page(path);
      // The property order matters: this text is part of the answer's key, and the same filter
      // with its fields in another order would be a different key.
      const filter = JSON.stringify({
        varizurare_type: ['Office'],
        size: 6,
        sortby: 'date desc',
        status: 'Sale',
      });
      // Asks the service directly for the same search. The embedded answer must equal it as sent,
      // so the display fields the normaliser adds must not show up in the page.
      const search = (await (
        await fetch(
          `${server.origin}/listing/EVOW/varizurare/brief/?filter=${encodeURIComponent(filter)}`,
        )
      ).json()) as { hits: { _source: Record<string, unknown> }[] };
      // The search asks for six listings, but only the first two are drawn as cards; the rest are
      // present in the embedded answer alone.
      const titles = [...html.matchAll(/<h3 class="title">([^<]*)<\/h3>/g)].map((m) => m[1]);
      expect(titles).toEqual(search.hits.slice(0, 2).map((hit) => hit._source['Addr']));
      expect(servedAnswers(html)).toEqual({ [`search ${filter}`]: search });
      // The photo of the first card, on the app's own origin, asked for before anything else.
      const photo = /<img class="photo" fetchpriority="high" src="([^"]+)"/.exec(html)![1]!;
      expect(photo.startsWith(`${app}/photos/resize/`)).toBe(true);
      expect(html).toContain(
        `<meta charset="utf-8"><link rel="preload" as="image" href="${photo}" fetchpriority="high">`,
      );
      // Its rules hold the first paint: the style sheet no longer waits for its load event.
      expect(html).toContain('<link rel="stylesheet" href="styles-X.css">');
      expect(html).toContain('<style>.first-view{position:fixed}</style>');
      // The photo is asked for before the app's code, which all comes at once.
      expect(html).toContain('<link rel="modulepreload" fetchpriority="low" href="chunk-A.js">');
      // Fixes the order: the view, then its answers, then the end mark with `<app-root>` right
      // behind it. The dot does not match a line break, so the part between the marks must stay on
      // one line.
      expect(html).toMatch(
        /<!--first-view--><div class="first-view featured-view".*<script type="application\/json" id="served-answers">.*<\/script><!--\/first-view--><app-root>/,
      );
      // The head's script runs under the page's policy, by its hash.
      const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
      // The first script tag without attributes is the head's, since the data block carries a
      // type. The hash covers the exact text between the tags, so a single changed character would
      // make the browser refuse the script.
      const hash = createHash('sha256').update(script).digest('base64');
      expect(policy).toContain(`'sha256-${hash}'`);
    },
  );

  // All three end in a page without a view, by different ways: a 503 stops at the check of
  // `reply.ok`, an unreadable answer is caught, and a hanging request is aborted after
  // FIRST_VIEW_TIMEOUT_MS, 1000 ms.
  it.each([
    ['the listing service fails', { kind: 'status', status: 503 }],
    ['it answers what cannot be read', { kind: 'malformed' }],
    ['it does not answer within the page time', { kind: 'hang' }],
  ])('the page goes without it when %s', async (_, fault) => {
    await fetch(`${server.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/listing/EVOW/varizurare/brief/', ...fault }),
    });
    const { html } = await page('/tabs/new-release');
    expect(html).toContain('<app-root></app-root>');
    expect(html).not.toMatch(/first-view|served-answers|rel="preload" as="image"/);
    // The style sheet must still be the deferred one: it is made to hold the first paint only when
    // a view is put in.
    expect(html).toContain(STYLES);
  });

  it.each(['/tabs/news', '/tabs/listing-search', '/more'])('%s has none', async (path) => {
    const { html } = await page(path);
    expect(html).not.toMatch(/first-view|served-answers/);
  });
});

describe('the first view of a details address', () => {
  it('draws an address with markup as text and keeps it whole in the data block', async () => {
    const { html } = await page(`/listing-details/${HOSTILE_KEY}`);
    // The match ends just before the data block, so the checks below see the drawn markup alone.
    const view =
      /<div class="first-view details-view"[\s\S]*?(?=<script type="application\/json")/.exec(
        html,
      )![0];
    expect(view).toContain(
      '<h2 class="address">2401 &lt;/script&gt;&lt;img src=x onerror=alert(1)&gt; Heritage Crt</h2>',
    );
    expect(view).not.toMatch(/<img src=x|<\/script>/);
    // The block holds no "<" at all, so nothing in it can end it early.
    const block = /id="served-answers">([\s\S]*?)<\/script>/.exec(html)![1]!;
    expect(block).not.toContain('<');
    const record = Object.values(servedAnswers(html))[0] as Record<string, unknown>;
    // The escapes in the block are undone by parsing, so the app gets the address with its markup
    // characters intact.
    expect(record['Addr']).toBe(HOSTILE_ADDRESS);
    expect(Object.keys(servedAnswers(html))).toEqual([`listing ${HOSTILE_KEY}`]);
  });

  it('is not drawn for a key that names no listing', async () => {
    const { html } = await page('/listing-details/no-such-listing-Z0000000');
    expect(html).not.toMatch(/first-view|served-answers/);
  });
});

describe('a build without the first view style sheet', () => {
  it('serves its pages without first views', async () => {
    rmSync(join(appDir, FIRST_VIEW_STYLES));
    // A second server is needed because crawlerPages keeps the style sheet once it has loaded; the
    // shared one could go on drawing views after the file is gone.
    const bare = await startTestServer(undefined, { appDir });
    try {
      const html = await (await fetch(`http://localhost:${bare.port}/tabs/new-release`)).text();
      expect(html).toContain('<app-root></app-root>');
      expect(html).not.toMatch(/first-view|served-answers/);
    } finally {
      // Runs even when a check above fails, so the second server is closed and the shared build is
      // whole again.
      await bare.dispose();
      writeFileSync(join(appDir, FIRST_VIEW_STYLES), '.first-view{position:fixed}');
    }
  });
});

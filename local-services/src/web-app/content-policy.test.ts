/*
 * Runs inlineScriptHashes and serviceOrigins on a small page and configuration and compares whole
 * results, so an extra, missing or reordered entry fails.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, serviceOrigins } from './content-policy.js';

/**
 * The single quotes belong to the policy's source expression.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe("the app's content policy", () => {
  it('names the inline scripts and handlers that run, not data blocks or files', () => {
    const page = `<head><script>boot()</script><script type="module">go()</script>
      <script src="main.js" type="module"></script>
      <script type="application/ld+json" data-prerendered>{"@type":"Product"}</script>
      <link rel="stylesheet" media="print" onload="this.media='all'">
      <img onerror="a(&quot;b&quot;)"></head>`;
    // The second handler is hashed with its entities decoded, as a browser hashes the attribute's
    // value, not its markup.
    expect(inlineScriptHashes(page)).toEqual({
      scripts: [sha('boot()'), sha('go()')],
      handlers: [sha("this.media='all'"), sha('a("b")')],
    });
  });

  it('takes the origins the configuration loads from, not the pages it only links to', () => {
    const config = {
      apiListingBaseUrl: 'https://listings.example/v1',
      tiles: { layer: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
      followUs: { socialMedia: [{ url: 'https://social.example/us' }] },
      webMapSearchUrl: 'https://maps.example/?q={query}',
      deepLinkSplit: 'localhost:8100',
    };
    // The deepLinkSplit value is left out for want of an http or https scheme, the other two by
    // their keys.
    expect([...serviceOrigins([config])]).toEqual([
      'https://listings.example',
      'https://*.tiles.example',
    ]);
  });
});

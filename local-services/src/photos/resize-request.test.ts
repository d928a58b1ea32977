/*
 * Checks that decodeBase64 reads both Base64 alphabets to the same text and answers undefined for
 * malformed input instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './resize-request.js';

// Request texts of the app never hold "+" or "/" once encoded, so the alphabet's edges are checked here.
const text = '{"a":"??>>~~"}';
const standard = Buffer.from(text).toString('base64');

describe('decodeBase64', () => {
  it('reads standard Base64 (with "+", "/" and padding) and its URL-safe form alike', () => {
    // Guards the sample itself: without "+" or "/" and a closing "=", the replacements below would
    // change nothing and the URL-safe case would prove nothing.
    expect(standard).toMatch(/[+/].*=$/);
    expect(decodeBase64(standard)).toBe(text);
    expect(decodeBase64(standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''))).toBe(
      text,
    );
  });

  it.each([
    ['characters outside the alphabet', 'eyJh*IjoxfQ=='],
    ['padding in the middle', 'ey=JhIjoxfQ'],
    ['a length no encoder makes', 'eyJhI'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')],
  ])('refuses %s', (_name, encoded) => {
    expect(decodeBase64(encoded)).toBeUndefined();
  });
});

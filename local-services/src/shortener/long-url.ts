/** Long addresses beyond this are refused: share addresses are far shorter. */
export const MAX_LONG_URL_BYTES = 4096;

// C0 controls and DEL: the address parser would drop tabs and line breaks silently.
const hasControl = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

type Checked = { ok: true; href: string } | { ok: false; message: string };
const fail = (message: string): Checked => ({ ok: false, message });

/**
 * A long address the shortener takes: a page of the app's own web address (`appUrl`), read by
 * the WHATWG address parser and kept in its normalised form (non-ASCII percent-encoded), so a
 * short link on the app's domain never forwards anywhere else.
 */
export function checkLongUrl(longUrl: unknown, appUrl: string): Checked {
  if (typeof longUrl !== 'string' || !longUrl) return fail('"long_url" must be a non-empty text');
  if (Buffer.byteLength(longUrl) > MAX_LONG_URL_BYTES)
    return fail(`"long_url" is longer than ${MAX_LONG_URL_BYTES} bytes`);
  if (hasControl(longUrl)) return fail('"long_url" must not hold control characters');
  let parsed: URL;
  try {
    parsed = new URL(longUrl);
  } catch {
    return fail('"long_url" is not an address');
  }
  const app = new URL(appUrl);
  const base = app.pathname.replace(/\/$/, '');
  const inApp =
    parsed.origin === app.origin &&
    !parsed.username &&
    !parsed.password &&
    (parsed.pathname === base || parsed.pathname.startsWith(`${base}/`));
  if (!inApp) return fail(`"long_url" must be an address of the app (${app.origin}${base})`);
  if (Buffer.byteLength(parsed.href) > MAX_LONG_URL_BYTES)
    return fail(`"long_url" is longer than ${MAX_LONG_URL_BYTES} bytes`);
  return { ok: true, href: parsed.href };
}

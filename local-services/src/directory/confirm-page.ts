/**
 * Renders a message as a complete HTML page, first replacing the five characters that could start
 * a tag or entity or end a quoted attribute, so `<b>` shows as text.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The small page a person sees after following the e-mailed link. */
export function confirmPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Registration</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:16px system-ui;max-width:32rem;margin:3rem auto;padding:0 1rem;text-align:center}</style>
</head><body><h1>${escapeHtml(message)}</h1></body></html>`;
}

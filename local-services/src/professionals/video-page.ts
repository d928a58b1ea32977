/*
 * Builds a complete HTML page as one string from a professional's name and an avatar URL, escaping
 * both on the way in; the styles are inline.
 */
import { escapeMarkup } from './professional-records.js';
import type { SampleProfessional } from './sample-professionals.js';

/** The embeddable page of a professional's video. The stand-in has no footage, and says so. */
export function videoPage(p: SampleProfessional, avatarUrl: string): string {
  // Escaped once and used in the title, the alt text and the body, so a name holding a quote or an
  // angle bracket cannot end the attribute or open a tag.
  const name = escapeMarkup(p.fullname);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}: introduction video</title>
<style>body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;
background:#1d1d1f;color:#f4f4f4;font-family:sans-serif;text-align:center}img{width:120px;height:120px;border-radius:50%}
p{margin:.5em 1em}</style></head>
<body><img src="${escapeMarkup(avatarUrl)}" alt="${name}"><p><strong>${name}</strong></p>
<p>Introduction video (local sample: no footage is played here).</p></body></html>`;
}

import sharp from 'sharp';
import { escapeMarkup } from './escape-markup.js';
import { THUMBNAIL_SIZES, type ThumbnailSize, type VideoPost } from './video-posts.js';

const FONT = 'DejaVu Sans, sans-serif';

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="36" fill="#0b3d6e"/>
  <path d="M48 120 L128 56 L208 120 Z" fill="#ffffff"/>
  <rect x="72" y="120" width="112" height="56" fill="#ffffff" opacity="0.85"/>
  <text x="128" y="222" font-family="${FONT}" font-size="44" font-weight="bold" text-anchor="middle" fill="#ffffff">TREB</text>
</svg>`;

/** Splits a title into at most three lines of about `width` characters. */
function titleLines(title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

/** A video still: a coloured card with a play mark and the title; plainly drawn, not a frame of footage. */
function thumbnailSvg(post: VideoPost): string {
  // Text stays inside the middle 480 pixels, which the 4:3 sizes keep when they crop the sides.
  const lines = titleLines(post.title, 26)
    .map(
      (l, i) =>
        `<text x="92" y="${240 + i * 36}" font-family="${FONT}" font-size="26" fill="#ffffff">${escapeMarkup(l)}</text>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="hsl(${post.hue}, 45%, 32%)"/>
  <circle cx="320" cy="120" r="56" fill="#ffffff" opacity="0.9"/>
  <path d="M300 88 L356 120 L300 152 Z" fill="hsl(${post.hue}, 45%, 32%)"/>
  ${lines}
</svg>`;
}

const cache = new Map<string, Promise<Buffer>>();

function cached(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  let image = cache.get(key);
  if (!image) {
    image = make();
    image.catch(() => cache.delete(key));
    cache.set(key, image);
  }
  return image;
}

export const newsImages = {
  logo: () => cached('logo', () => sharp(Buffer.from(LOGO_SVG)).png().toBuffer()),
  thumbnail: (post: VideoPost, size: ThumbnailSize) =>
    cached(`${post.videoId}/${size}`, () => {
      const { width, height } = THUMBNAIL_SIZES[size];
      return sharp(Buffer.from(thumbnailSvg(post)))
        .resize(width, height, { fit: 'cover' })
        .jpeg({ quality: 80 })
        .toBuffer();
    }),
};

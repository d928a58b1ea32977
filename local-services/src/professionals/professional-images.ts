/*
 * Draws a placeholder picture as an SVG string from a professional's look, then has sharp turn it
 * into a JPEG buffer. The avatar call picks a logo or a portrait by isCompany, and the photo call
 * draws an office front that differs with the photo's number. Both go through one cache of
 * promises, so a picture is drawn on the first request for its key and shared afterwards.
 */
import sharp from 'sharp';
import type { PortraitLook } from './sample-professionals.js';

const FONT = 'DejaVu Sans, sans-serif';

/** A drawn head-and-shoulders figure with the initials: plainly a stand-in, never a real face. */
function portraitSvg(look: PortraitLook): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="${look.background}"/>
  <path d="M40 320 C40 230 100 200 160 200 C220 200 280 230 280 320 Z" fill="#f4f4f4"/>
  <path d="M130 205 L160 250 L190 205 Z" fill="${look.background}" opacity="0.6"/>
  <circle cx="160" cy="130" r="62" fill="${look.skin}"/>
  <path d="M98 122 C98 70 130 58 160 58 C196 58 222 76 222 122 C208 98 180 92 160 92 C138 92 112 100 98 122 Z" fill="${look.hair}"/>
  <text x="160" y="300" font-family="${FONT}" font-size="30" font-weight="bold" text-anchor="middle" fill="${look.background}">${look.initials}</text>
</svg>`;
}

/** A firm's logo: its initials on a wide badge. */
function logoSvg(look: PortraitLook): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">
  <rect width="480" height="240" fill="#ffffff"/>
  <rect x="40" y="40" width="160" height="160" rx="24" fill="${look.background}"/>
  <text x="120" y="142" font-family="${FONT}" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffffff">${look.initials}</text>
  <rect x="230" y="80" width="200" height="22" rx="6" fill="${look.background}" opacity="0.85"/>
  <rect x="230" y="122" width="150" height="16" rx="6" fill="${look.background}" opacity="0.45"/>
</svg>`;
}

/** An office front: a building with a row of windows, varied by the photo's number. */
function officeSvg(look: PortraitLook, n: number): string {
  // Photo 1 gives 4 floors, photo 2 gives 5 and photo 3 gives 3, after which the heights repeat.
  const floors = 3 + (n % 3);
  const windows: string[] = [];
  for (let f = 0; f < floors; f++) {
    for (let w = 0; w < 6; w++) {
      // Floors count upwards from the ground: f = 0 puts a window at y 470, f = 4 at y 110. The
      // opacity steps through 0.6, 0.75 and 0.9.
      windows.push(
        `<rect x="${250 + w * 120}" y="${560 - (f + 1) * 90}" width="70" height="55" fill="#cfe3f2" opacity="${0.6 + ((f + w + n) % 3) * 0.15}"/>`,
      );
    }
  }
  // The building's top and height both depend on floors, so its foot stays at y 640, where the
  // ground strip begins: with 3 floors it starts at 210 and is 430 high.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">
  <rect width="1200" height="800" fill="#9cc6e4"/>
  <rect y="640" width="1200" height="160" fill="#7a7f85"/>
  <rect x="200" y="${560 - floors * 90 - 80}" width="800" height="${floors * 90 + 160}" fill="${look.background}"/>
  ${windows.join('\n  ')}
  <rect x="540" y="580" width="120" height="90" fill="#3b3b3b"/>
  <text x="600" y="${560 - floors * 90 - 25}" font-family="${FONT}" font-size="42" font-weight="bold" text-anchor="middle" fill="#ffffff">${look.initials}</text>
</svg>`;
}

/**
 * Holds promises rather than finished buffers, so requests that arrive during a render wait for
 * the same one. The look is not part of the key: a profId has to keep its look for as long as the
 * process runs.
 */
const cache = new Map<string, Promise<Buffer>>();

/**
 * The drawing comes as a function so that its SVG is built only when the key is not cached.
 */
function render(key: string, svg: () => string): Promise<Buffer> {
  let image = cache.get(key);
  if (!image) {
    image = sharp(Buffer.from(svg())).jpeg({ quality: 82 }).toBuffer();
    // A failed render is tried again next time rather than cached.
    image.catch(() => cache.delete(key));
    // Runs before the rejection handler above can, since handlers wait for the current code to
    // finish, so a failed entry is removed after it was stored. The caller still receives the
    // rejection.
    cache.set(key, image);
  }
  return image;
}

export const professionalImages = {
  avatar: (profId: string, look: PortraitLook) =>
    render(`${profId}/avatar`, () => (look.isCompany ? logoSvg(look) : portraitSvg(look))),
  // The number is not compared with look.photoCount here, so the caller decides which photos
  // exist.
  photo: (profId: string, look: PortraitLook, n: number) =>
    render(`${profId}/photo-${n}`, () => officeSvg(look, n)),
};

/*
 * Builds SVG pictures as text: small helpers return one element, larger ones a list of elements,
 * and svgDocument joins a list into a document. Later elements paint over earlier ones, so the
 * order within a list matters. Coordinates are in CANVAS units whatever the output size, with y
 * growing downwards. Colours and extra attributes are written as given, so they must already be
 * valid attribute text.
 */
import type { Random } from '../data/random.js';

/** Pictures are drawn on this canvas and scaled to the asked size. */
export const CANVAS = { width: 1200, height: 800 } as const;

export type Shapes = string[];

/**
 * One decimal is enough at this scale and keeps the text short: 12 stays "12" and 12.34 becomes
 * "12.3".
 */
const num = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${fill}" ${extra}/>`;
}

export function poly(points: Array<[number, number]>, fill: string, extra = ''): string {
  return `<polygon points="${points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra = '',
): string {
  return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${fill}" ${extra}/>`;
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
): string {
  return `<line x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}" stroke="${stroke}" stroke-width="${num(width)}"/>`;
}

export function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`;
}

/** A vertical gradient, defined inline and referenced by id. */
export function gradient(id: string, top: string, bottom: string): string {
  // The id must be unique within the document; shapes use the gradient with the fill url(#id).
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A grid of window panes inside a box. */
export function windowGrid(
  x: number,
  y: number,
  w: number,
  h: number,
  cols: number,
  rows: number,
  glass: string,
  frame: string,
  gap = 6,
): Shapes {
  // The frame is painted first as one full box; what the panes leave uncovered shows as bars.
  const out: Shapes = [rect(x, y, w, h, frame)];
  // There is one more gap than there are panes. For w = 100, cols = 2 and gap = 6, each pane is
  // (100 - 18) / 2 = 41 wide; they start at 6 and 53, and the last ends at 94. The gaps together
  // must stay below w, or the width is no longer positive.
  const cw = (w - gap * (cols + 1)) / cols;
  const ch = (h - gap * (rows + 1)) / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out.push(rect(x + gap + c * (cw + gap), y + gap + r * (ch + gap), cw, ch, glass));
    }
  }
  return out;
}

/** Sign panel with blocks in place of letters (no font is needed to render it). */
export function sign(
  random: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  panel: string,
  ink: string,
): Shapes {
  const out: Shapes = [rect(x, y, w, h, panel, 'rx="4"')];
  const blocks = random.int(3, 7);
  // The blocks share the middle 70% of the panel. For w = 200 and 5 blocks, a slot is 28 wide, the
  // first starts 30 from the left, and each block is about 15.4 to 23.8 wide.
  const bw = (w * 0.7) / blocks;
  let bx = x + w * 0.15;
  for (let i = 0; i < blocks; i++) {
    const width = bw * random.float(0.55, 0.85);
    out.push(rect(bx, y + h * 0.3, width, h * 0.4, ink, 'rx="2"'));
    // Advances by the whole slot, not by the drawn width, so the spaces vary while the row stays
    // inside the right margin.
    bx += bw;
  }
  return out;
}

/**
 * ground is the y of the trunk's foot and x its middle. For size 100 the trunk is 90 high and the
 * crown reaches 160 above the ground, overlapping the trunk so that no space shows between them.
 */
export function tree(x: number, ground: number, size: number, leaf: string): Shapes {
  return [
    rect(x - size * 0.08, ground - size * 0.9, size * 0.16, size * 0.9, '#6b4f36'),
    ellipse(x, ground - size * 1.1, size * 0.55, size * 0.5, leaf),
    ellipse(x - size * 0.3, ground - size * 0.85, size * 0.35, size * 0.3, leaf),
    ellipse(x + size * 0.3, ground - size * 0.9, size * 0.35, size * 0.3, leaf),
  ];
}

/**
 * x is the left edge, and all heights follow from w: for w = 200, h is 64 and the roof lies 92.8
 * above ground. The glass comes after the cabin because it is painted on top of it.
 */
export function car(x: number, ground: number, w: number, body: string): Shapes {
  const h = w * 0.32;
  return [
    rect(x, ground - h, w, h * 0.6, body, `rx="${num(h * 0.2)}"`),
    poly(
      [
        [x + w * 0.2, ground - h],
        [x + w * 0.3, ground - h * 1.45],
        [x + w * 0.72, ground - h * 1.45],
        [x + w * 0.82, ground - h],
      ],
      body,
    ),
    poly(
      [
        [x + w * 0.27, ground - h],
        [x + w * 0.34, ground - h * 1.35],
        [x + w * 0.68, ground - h * 1.35],
        [x + w * 0.75, ground - h],
      ],
      '#a9c4d6',
    ),
    ellipse(x + w * 0.22, ground - h * 0.35, h * 0.28, h * 0.28, '#222'),
    ellipse(x + w * 0.78, ground - h * 0.35, h * 0.28, h * 0.28, '#222'),
  ];
}

/**
 * The viewBox stays fixed while width and height scale it; "slice" fills the output and crops the
 * overflow evenly. For 600 by 600 the scale is 0.75, the drawing becomes 900 by 600, and 150 is
 * cut from each side.
 */
export function svgDocument(shapes: Shapes, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${CANVAS.width} ${CANVAS.height}" preserveAspectRatio="xMidYMid slice">${shapes.join('')}</svg>`;
}

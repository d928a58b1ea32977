/*
 * Draws the street view of a commercial building as a flat list of SVG shapes. exteriorScene picks
 * one ground height and hands it to each helper, so sky, building, pavement and road meet on the
 * same line. The list is painted in order, later shapes over earlier ones, so the order of the
 * pushes is the depth of the scene. Details come from the one Random passed along: adding,
 * dropping or moving a draw changes what follows it, and PHOTO_ART_VERSION then needs a bump.
 */
import type { Random } from '../data/random.js';
import {
  CANVAS,
  car,
  ellipse,
  gradient,
  hsl,
  line,
  poly,
  rect,
  sign,
  tree,
  windowGrid,
  type Shapes,
} from './svg-kit.js';

const { width: W, height: H } = CANVAS;

function sky(random: Random, horizon: number): Shapes {
  const hue = random.float(195, 215);
  const out: Shapes = [
    gradient('sky', hsl(hue, 60, random.float(48, 62)), hsl(hue - 10, 45, 86)),
    rect(0, 0, W, horizon, 'url(#sky)'),
  ];
  // The count is drawn once, in the initialiser; in the condition it would be drawn again on each
  // pass.
  for (let i = random.int(0, 4); i > 0; i--) {
    const cx = random.float(0, W);
    const cy = random.float(40, horizon * 0.45);
    const s = random.float(40, 90);
    out.push(
      ellipse(cx, cy, s * 1.6, s * 0.45, '#fff', 'opacity="0.8"'),
      ellipse(cx + s * 0.5, cy - s * 0.2, s, s * 0.4, '#fff', 'opacity="0.8"'),
    );
  }
  return out;
}

/** Pale buildings far behind, so the main building stands in a city. */
function skyline(random: Random, horizon: number): Shapes {
  const out: Shapes = [];
  // The step is drawn after each building, apart from its width, so neighbours may overlap or
  // leave a gap; starting at -20 lets the left edge cut the first one.
  for (let x = -20; x < W; x += random.float(60, 140)) {
    const h = random.float(60, horizon * 0.6);
    out.push(rect(x, horizon - h, random.float(50, 120), h, hsl(210, 12, random.float(70, 80))));
  }
  return out;
}

function street(random: Random, ground: number): Shapes {
  const out: Shapes = [
    rect(0, ground, W, 40, '#c9c5bd'),
    rect(0, ground + 40, W, H - ground - 40, '#56595c'),
  ];
  // 80-wide dashes with 80 between them, halfway down the road: with ground 600 and H 800 the road
  // starts at 640 and the dashes lie at 720.
  for (let x = random.float(0, 80); x < W; x += 160)
    out.push(rect(x, ground + 40 + (H - ground - 40) / 2, 80, 8, '#e8e2c8'));
  return out;
}

function storefront(random: Random, ground: number): Shapes {
  const out: Shapes = [];
  const units = random.int(2, 4);
  const uw = W / units;
  const top = ground - random.float(260, 380);
  const wall = hsl(random.pick([12, 25, 35, 200]), random.float(15, 45), random.float(40, 70));
  out.push(rect(0, top, W, ground - top, wall), rect(0, top - 20, W, 24, hsl(0, 0, 30)));
  for (let i = 0; i < units; i++) {
    const x = i * uw + 20;
    const awning = hsl(random.float(0, 360), 55, 45);
    out.push(
      ...sign(random, x + 20, top + 20, uw - 80, 50, hsl(0, 0, random.pick([15, 95])), awning),
    );
    // The lower edge flares out by 20 on each side, from i * uw to (i + 1) * uw, so neighbouring
    // awnings just touch.
    out.push(
      poly(
        [
          [x, top + 90],
          [x + uw - 40, top + 90],
          [x + uw - 20, top + 140],
          [x - 20, top + 140],
        ],
        awning,
      ),
    );
    out.push(
      ...windowGrid(x, top + 150, uw * 0.55, ground - top - 160, 2, 1, '#9fb9c8', '#2e2e2e'),
    );
    out.push(
      rect(x + uw * 0.62, top + 160, uw * 0.22, ground - top - 160, '#3b4a54'),
      rect(x + uw * 0.64, top + 170, uw * 0.18, ground - top - 180, '#a7c2d1'),
    );
  }
  return out;
}

function officeTower(random: Random, ground: number): Shapes {
  const out: Shapes = [];
  const glass = hsl(random.float(190, 220), random.float(20, 45), random.float(45, 65));
  const frame = hsl(210, 8, random.float(25, 75));
  const towers = random.int(1, 3);
  for (let i = 0; i < towers; i++) {
    const w = random.float(220, 360);
    // The first tower is centred to stand behind the entrance drawn below; the others go left or
    // right. Both candidate positions are drawn before the pick, so either side uses up the same
    // random numbers.
    const x =
      i === 0 ? W / 2 - w / 2 : random.pick([random.float(0, 250), random.float(750, 1000)]);
    const top = random.float(20, 200);
    out.push(
      ...windowGrid(x, top, w, ground - top, random.int(5, 9), random.int(12, 20), glass, frame, 5),
    );
    out.push(rect(x - 8, top - 14, w + 16, 16, frame));
  }
  out.push(
    rect(W / 2 - 160, ground - 110, 320, 20, hsl(0, 0, 20)),
    rect(W / 2 - 60, ground - 90, 120, 90, '#2a3640'),
  );
  out.push(
    rect(W / 2 - 55, ground - 85, 52, 85, '#a6c7d8'),
    rect(W / 2 + 3, ground - 85, 52, 85, '#a6c7d8'),
  );
  return out;
}

function warehouse(random: Random, ground: number): Shapes {
  const top = ground - random.float(200, 280);
  const cladding = hsl(random.pick([30, 40, 200, 210]), random.float(5, 25), random.float(60, 82));
  const out: Shapes = [
    rect(40, top, W - 80, ground - top, cladding),
    rect(30, top - 12, W - 60, 14, hsl(0, 0, 35)),
  ];
  for (let x = 50; x < W - 40; x += 14) out.push(line(x, top, x, ground, hsl(0, 0, 50), 1));
  const doors = random.int(3, 6);
  // With W 1200 and 4 doors the step is 240, so doors 144 wide start at 140, 380, 620 and 860,
  // leaving the left end free for the window.
  const step = (W - 240) / doors;
  for (let i = 0; i < doors; i++) {
    const x = 140 + i * step;
    const dh = random.chance(0.7) ? 150 : 190;
    out.push(rect(x, ground - dh, step * 0.6, dh, '#8d9399'));
    for (let y = ground - dh + 10; y < ground; y += 14)
      out.push(line(x, y, x + step * 0.6, y, '#6d737a', 2));
    out.push(rect(x - 6, ground - dh - 12, step * 0.6 + 12, 8, hsl(45, 80, 50)));
  }
  out.push(...windowGrid(60, top + 30, 70, 60, 2, 1, '#9fb9c8', '#444'));
  out.push(
    ...sign(random, W - 340, top + 25, 240, 50, hsl(random.float(0, 360), 50, 40), '#f2f2f2'),
  );
  return out;
}

function plaza(random: Random, ground: number): Shapes {
  const top = ground - random.float(190, 240);
  const out: Shapes = [
    rect(0, top, W, ground - top, hsl(35, 25, random.float(70, 82))),
    rect(0, top - 30, W, 34, hsl(20, 30, 35)),
  ];
  const units = random.int(4, 6);
  const uw = W / units;
  for (let i = 0; i < units; i++) {
    const x = i * uw + 12;
    out.push(
      ...sign(
        random,
        x,
        top + 12,
        uw - 24,
        40,
        hsl(random.float(0, 360), 60, random.float(35, 55)),
        '#fff',
      ),
    );
    out.push(...windowGrid(x, top + 70, uw - 24, ground - top - 70, 3, 1, '#9ab6c6', '#3a3a3a', 5));
  }
  // With ground at least 560 and the wall at most 240 high, top is at least 320, so the sign's
  // upper edge never rises above 80 and stays on the canvas.
  out.push(
    rect(W - 110, top - 180, 24, 180 + ground - top, '#555'),
    ...sign(random, W - 170, top - 240, 144, 90, hsl(0, 0, 96), hsl(random.float(0, 360), 60, 45)),
  );
  return out;
}

/** The kinds of commercial property pictured; a listing keeps one kind inside and out. */
export const PROPERTY_KINDS = ['storefront', 'office', 'warehouse', 'plaza'] as const;
/**
 * photoSvg picks a kind by a hash modulo the list's length, so adding or reordering kinds moves
 * listings to another kind.
 */
export type PropertyKind = (typeof PROPERTY_KINDS)[number];

/**
 * Keyed by PropertyKind, so a new kind does not compile until it has a drawing here.
 */
const buildings: Record<PropertyKind, (random: Random, ground: number) => Shapes> = {
  storefront,
  office: officeTower,
  warehouse,
  plaza,
};

/** A commercial building seen from the street. */
export function exteriorScene(random: Random, kind: PropertyKind): Shapes {
  const ground = random.float(560, 620);
  const out: Shapes = [...sky(random, ground), ...skyline(random, ground)];
  out.push(...buildings[kind](random, ground), ...street(random, ground));
  for (let i = random.int(1, 4); i > 0; i--)
    out.push(
      ...tree(
        random.float(0, W),
        ground + 30,
        random.float(70, 120),
        hsl(random.float(90, 130), 40, 35),
      ),
    );
  for (let i = random.int(0, 3); i > 0; i--)
    out.push(
      ...car(
        random.float(0, W - 200),
        random.float(ground + 110, H - 20),
        random.float(170, 220),
        hsl(random.float(0, 360), 40, 45),
      ),
    );
  return out;
}

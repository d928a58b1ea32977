/*
 * Draws a room of a listing as SVG shapes that suit its kind of property. interiorScene picks one
 * of the drawings allowed for the kind; each of these starts from room, which lays down the walls,
 * floor and ceiling and returns the back wall's rectangle. Furniture, ceiling panels and floor
 * lines are then placed from that rectangle and grow towards the viewer, so they follow the
 * perspective when the wall moves. Later shapes cover earlier ones, and one Random feeds it all,
 * so a moved draw changes the picture after it.
 */
import type { Random } from '../data/random.js';
import type { PropertyKind } from './exterior-art.js';
import {
  CANVAS,
  ellipse,
  gradient,
  hsl,
  line,
  poly,
  rect,
  windowGrid,
  type Shapes,
} from './svg-kit.js';

const { width: W, height: H } = CANVAS;

/** A room in one-point perspective: back wall, floor, ceiling and side walls meeting at a vanishing point. */
function room(
  random: Random,
  wall: string,
  floor: string,
  ceiling: string,
): { shapes: Shapes; back: { x: number; y: number; w: number; h: number } } {
  const back = {
    x: random.float(330, 430),
    y: random.float(230, 300),
    w: random.float(340, 460),
    h: random.float(220, 280),
  };
  const r = back.x + back.w;
  const b = back.y + back.h;
  return {
    back,
    shapes: [
      poly(
        [
          [0, 0],
          [W, 0],
          [r, back.y],
          [back.x, back.y],
        ],
        ceiling,
      ),
      poly(
        [
          [0, H],
          [W, H],
          [r, b],
          [back.x, b],
        ],
        floor,
      ),
      poly(
        [
          [0, 0],
          [back.x, back.y],
          [back.x, b],
          [0, H],
        ],
        wall,
        'opacity="0.9"',
      ),
      poly(
        [
          [W, 0],
          [r, back.y],
          [r, b],
          [W, H],
        ],
        wall,
        'opacity="0.8"',
      ),
      rect(back.x, back.y, back.w, back.h, wall),
    ],
  };
}

function ceilingLights(
  random: Random,
  back: { x: number; y: number; w: number },
  colour: string,
): Shapes {
  const out: Shapes = [];
  for (let i = 0; i < 3; i++) {
    // t runs 0.25, 0.5, 0.75 from the back wall towards the viewer: with back.y 240 the panels
    // hang at 182.5, 125 and 67.5 and widen from 125 to 175.
    const t = (i + 1) / 4;
    const y = back.y * (1 - t) + 10 * t;
    for (const side of [-1, 1]) {
      const cx = W / 2 + side * (back.w / 4 + t * 260) * random.float(0.9, 1.1);
      out.push(rect(cx - 50 * (1 + t), y, 100 * (1 + t), 10 + 10 * t, colour, 'opacity="0.9"'));
    }
  }
  return out;
}

function openOffice(random: Random): Shapes {
  const { shapes, back } = room(
    random,
    hsl(40, 10, random.float(82, 92)),
    hsl(random.float(20, 220), 12, random.float(45, 60)),
    '#eeeeea',
  );
  shapes.push(
    ...windowGrid(
      back.x + 10,
      back.y + 30,
      back.w - 20,
      back.h * 0.55,
      random.int(3, 6),
      1,
      '#b8d4e3',
      '#50585e',
      8,
    ),
  );
  shapes.push(...ceilingLights(random, back, '#fffbe8'));
  const desk = hsl(random.float(25, 40), 30, random.float(55, 75));
  for (let row = 0; row < 3; row++) {
    // Rows come nearer at scales 0.6, 0.95 and 1.3; with the back wall ending at 450 the desk tops
    // lie at 480, 584.5 and 766.
    const scale = 0.6 + row * 0.35;
    const y = back.y + back.h + 30 + row * 110 * scale;
    for (let i = -1; i <= 1; i += 2) {
      // Each desk is centred 90, 240 or 390 from the middle; the back row's are 132 wide, which
      // leaves 24 free on either side of the centre, enough for the aisle strip below.
      const x = W / 2 + i * (90 + row * 150) - 110 * scale;
      shapes.push(
        rect(x, y, 220 * scale, 22 * scale, desk),
        rect(x + 10 * scale, y + 22 * scale, 10 * scale, 60 * scale, '#555'),
      );
      shapes.push(
        rect(x + 70 * scale, y - 55 * scale, 80 * scale, 50 * scale, '#22262a'),
        rect(x + 105 * scale, y - 5 * scale, 10 * scale, 6 * scale, '#22262a'),
      );
      shapes.push(
        ellipse(
          x + 110 * scale,
          y + 60 * scale,
          35 * scale,
          28 * scale,
          hsl(random.float(0, 360), 25, 30),
        ),
      );
    }
  }
  if (random.chance(0.5))
    shapes.push(rect(W / 2 - 18, back.y + back.h - 10, 36, H - back.y - back.h + 10, '#d8d6d0'));
  return shapes;
}

function warehouseRacks(random: Random): Shapes {
  const { shapes, back } = room(
    random,
    hsl(210, 6, random.float(70, 80)),
    hsl(40, 5, random.float(62, 72)),
    '#b4b7ba',
  );
  shapes.push(...ceilingLights(random, back, '#ffffff'));
  const upright = hsl(random.pick([210, 220, 200]), 60, 40);
  const beam = hsl(random.pick([25, 30, 45]), 85, 50);
  for (const side of [-1, 1]) {
    for (let bay = 0; bay < 4; bay++) {
      // t goes from 0 at the front bay to 0.75 at the rearmost. With back.y 240, the back wall
      // ending at 500 and H 800, tops run 40, 90, 140, 190 and bottoms 740, 680, 620, 560, closing
      // in on the back wall's height.
      const t = bay / 4;
      const nearX = side < 0 ? 40 + t * 240 : W - 40 - t * 240;
      const farX = side < 0 ? nearX + 70 : nearX - 70;
      const top = 40 + t * (back.y - 40);
      const bottom = H - 60 - t * (H - 60 - back.y - back.h);
      shapes.push(line(nearX, top, nearX, bottom, upright, 10 - t * 6));
      for (let level = 0; level < 4; level++) {
        const y = top + ((bottom - top) * (level + 1)) / 4;
        shapes.push(line(nearX, y, farX, y, beam, 8 - t * 5));
        const boxH = ((bottom - top) / 4) * 0.7;
        // Bays on the right run leftwards, so the smaller x is the box's left edge on both sides;
        // 6 is left free at each end.
        const x0 = Math.min(nearX, farX) + 6;
        shapes.push(
          rect(
            x0,
            y - boxH,
            Math.abs(farX - nearX) - 12,
            boxH,
            hsl(random.float(25, 40), 40, random.float(45, 65)),
          ),
        );
      }
    }
  }
  shapes.push(
    rect(W / 2 - 6, back.y + back.h, 12, H - back.y - back.h, '#e3c84a', 'opacity="0.8"'),
  );
  return shapes;
}

function retailFloor(random: Random): Shapes {
  const floor = hsl(30, 10, random.float(78, 88));
  const { shapes, back } = room(
    random,
    hsl(random.float(0, 360), 20, random.float(80, 90)),
    floor,
    '#f4f2ee',
  );
  // Fans the lines out from the middle by 3.2: with W 1200, a line at x 400 on the back wall meets
  // the lower edge at -40.
  for (let x = back.x; x <= back.x + back.w; x += back.w / 6)
    shapes.push(line(x, back.y + back.h, W / 2 + (x - W / 2) * 3.2, H, '#c9c1b6', 2));
  for (let shelf = 0; shelf < 3; shelf++) {
    const y = back.y + 40 + shelf * (back.h / 3.5);
    shapes.push(rect(back.x + 10, y + 40, back.w - 20, 6, '#8b8f94'));
    // Goods are 14 wide and start at least 18 apart, so they never overlap, and the limit keeps at
    // least 16 free at the right end, as at the left.
    for (let x = back.x + 16; x < back.x + back.w - 30; x += random.float(18, 32)) {
      shapes.push(
        rect(
          x,
          y + 40 - random.float(18, 36),
          14,
          36,
          hsl(random.float(0, 360), 55, random.float(40, 65)),
        ),
      );
    }
  }
  for (let i = 0; i < 4; i++) {
    const cx = random.float(150, W - 150);
    const cy = random.float(back.y + back.h + 60, H - 100);
    const s = 0.6 + (cy - back.y) / H;
    shapes.push(
      rect(cx - 90 * s, cy, 180 * s, 14 * s, '#efefef'),
      rect(cx - 80 * s, cy + 14 * s, 160 * s, 60 * s, hsl(25, 25, 45)),
    );
    for (let k = -2; k <= 2; k++)
      shapes.push(
        rect(
          cx + k * 30 * s - 10 * s,
          cy - 24 * s,
          20 * s,
          24 * s,
          hsl(random.float(0, 360), 50, 55),
        ),
      );
  }
  for (let k = 0; k < 4; k++) {
    const x = 200 + k * 270;
    shapes.push(
      line(x, 0, x, 90, '#444', 2),
      ellipse(x, 100, 36, 14, '#2f2f2f'),
      ellipse(x, 110, 22, 6, '#fff6cc'),
    );
  }
  return shapes;
}

/**
 * Repeats weight the choice: an even pick gives a warehouse its racks two times in three and an
 * office otherwise.
 */
const rooms: Record<PropertyKind, Array<(random: Random) => Shapes>> = {
  storefront: [retailFloor],
  office: [openOffice],
  warehouse: [warehouseRacks, warehouseRacks, openOffice],
  plaza: [retailFloor, retailFloor, openOffice],
};

/** An inside view that fits the kind of property: open office, warehouse racks or a retail floor. */
export function interiorScene(random: Random, kind: PropertyKind): Shapes {
  const draw = random.pick(rooms[kind]);
  // The haze rectangle goes last, to tint the whole room; the gradient's id must match its
  // url(#haze).
  return [
    gradient('haze', '#ffffff', '#000000'),
    ...draw(random),
    rect(0, 0, W, H, 'url(#haze)', 'opacity="0.06"'),
  ];
}

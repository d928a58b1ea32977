/*
 * Checks the gallery's zoom arithmetic, its telling of double taps from other touches, and the
 * order of its looping slides, all as plain calls without a rendered photo. The zoom and slide
 * tests compare returned values directly. The tap tests replay a list of pointer steps through a
 * tracker and compare the positions of the lifts that ended a double tap.
 */
import { loopSlides, slidePosition } from './loop-slides';
import { clampPan, doubleTap, MAX_SCALE, NO_ZOOM, TapTracker, zoomAround } from './zoom-gesture';

describe('gallery zoom', () => {
  const W = 400;
  const H = 800;

  it('double tap zooms in keeping the tapped spot in place, and a second one zooms out', () => {
    // The tap gives x = 100 - 100 * 2.5 = -150, within the pan limit of (2.5 - 1) * 400 / 2 = 300,
    // so clamping does not disturb the tapped spot here.
    const zoomed = doubleTap(NO_ZOOM, 100, 0, W, H);
    expect(zoomed.scale).toBe(2.5);
    // The content point under the tap (100 from the centre) is drawn at 100 again.
    expect(zoomed.scale * 100 + zoomed.x).toBeCloseTo(100);
    expect(doubleTap(zoomed, 0, 0, W, H)).toEqual(NO_ZOOM);
  });

  it('pinching is held between no zoom and the largest scale', () => {
    expect(zoomAround(NO_ZOOM, 0.2, 0, 0, W, H).scale).toBe(1);
    expect(zoomAround(NO_ZOOM, 40, 0, 0, W, H).scale).toBe(MAX_SCALE);
  });

  it('a zoomed photo cannot be dragged off its frame; an unzoomed one not at all', () => {
    // At scale 2 the limits are (2 - 1) * 400 / 2 = 200 across and 400 down; at scale 1 both are
    // 0, which pins the photo to the centre.
    expect(clampPan({ scale: 2, x: 5000, y: -5000 }, W, H)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(clampPan({ scale: 1, x: 30, y: 30 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('double tap', () => {
  // Only presses and lifts carry a time, because the tracker measures duration between those two
  // and judges moves by distance alone.
  type Step =
    | ['down' | 'up', number, number, number, number]
    | ['move', number, number, number]
    | ['cancel', number];

  /** Plays pointer steps (id, x, y, time) and tells which lifts ended a double tap. */
  function play(steps: Step[]): number[] {
    // A new tracker for each run keeps one case's last tap from pairing with the next case's
    // first.
    const taps = new TapTracker();
    const doubles: number[] = [];
    steps.forEach((step, i) => {
      if (step[0] === 'down') taps.press(step[1], step[2], step[3], step[4]);
      else if (step[0] === 'move') taps.move(step[1], step[2], step[3]);
      else if (step[0] === 'cancel') taps.cancel(step[1]);
      else if (taps.release(step[1], step[2], step[3], step[4])) doubles.push(i);
    });
    return doubles;
  }

  // The numbers are indexes into the steps, so [3] means the fourth step. In the drag, the 80
  // pixel move marks the press as moved for good, although the finger returns to its start. In the
  // far-apart case the second lift comes 400 ms after the first, over the 300 ms limit, yet
  // becomes the new last tap; the third is only 100 ms later but 100 pixels away.
  it.each<[string, Step[], number[]]>([
    [
      'two quick taps at one spot',
      [
        ['down', 1, 0, 0, 0],
        ['up', 1, 0, 0, 80],
        ['down', 2, 5, 5, 160],
        ['up', 2, 5, 5, 240],
      ],
      [3],
    ],
    [
      'a pinch whose fingers end close together',
      [
        ['down', 1, -100, 0, 0],
        ['down', 2, 100, 0, 10],
        ['move', 1, -5, 0],
        ['move', 2, 5, 0],
        ['up', 1, -5, 0, 150],
        ['up', 2, 5, 0, 170],
      ],
      [],
    ],
    [
      'a tap just after a pinch',
      [
        ['down', 1, -50, 0, 0],
        ['down', 2, 50, 0, 10],
        ['up', 1, -5, 0, 100],
        ['up', 2, 5, 0, 110],
        ['down', 3, 0, 0, 150],
        ['up', 3, 0, 0, 200],
      ],
      [],
    ],
    [
      'a drag followed by a tap where it ended',
      [
        ['down', 1, 0, 0, 0],
        ['move', 1, 80, 0],
        ['move', 1, 0, 0],
        ['up', 1, 0, 0, 120],
        ['down', 2, 0, 0, 200],
        ['up', 2, 0, 0, 260],
      ],
      [],
    ],
    [
      'two taps too far apart in time or place',
      [
        ['down', 1, 0, 0, 0],
        ['up', 1, 0, 0, 50],
        ['down', 2, 0, 0, 400],
        ['up', 2, 0, 0, 450],
        ['down', 3, 100, 0, 500],
        ['up', 3, 100, 0, 550],
      ],
      [],
    ],
    [
      'a cancelled touch between two taps',
      [
        ['down', 1, 0, 0, 0],
        ['up', 1, 0, 0, 50],
        ['down', 2, 0, 0, 100],
        ['cancel', 2],
        ['down', 3, 0, 0, 150],
        ['up', 3, 0, 0, 200],
      ],
      [],
    ],
  ])('%s', (_name, steps, doubles) => expect(play(steps)).toEqual(doubles));
});

describe('looping slides', () => {
  it('surrounds five photos with copies of the last and the first', () => {
    const slides = loopSlides(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(slides.map((s) => s.real)).toEqual([4, 0, 1, 2, 3, 4, 0]);
    // Opened on index 2: the third photo, at position 3 behind the leading copy.
    expect(slides[slidePosition(2, 5)].item).toBe('p2');
    // Past the fifth photo lies the copy of the first.
    expect(slides[slidePosition(4, 5) + 1].real).toBe(0);
  });

  it('does not copy a single photo and keeps an index out of range on the list', () => {
    expect(loopSlides(['only'])).toEqual([{ item: 'only', real: 0 }]);
    expect(slidePosition(0, 1)).toBe(0);
    // Index 7 wraps round to 2 and -1 to 4; the leading copy then adds one, giving 3 and 5. A
    // single photo has no leading copy, so its position stays 0.
    expect(slidePosition(7, 5)).toBe(3);
    expect(slidePosition(-1, 5)).toBe(5);
    expect(loopSlides([])).toEqual([]);
  });
});

import type { DrawnArea } from '../../../src/app/listings/drawn-area.js';

/**
 * A stretch of longitude in one latitude band, between `south` and `north` when it covers only
 * part of the band; `sure` when every point of it is inside the area.
 */
export interface BandStretch {
  band: number;
  west: number;
  east: number;
  sure: boolean;
  south?: number;
  north?: number;
}

/**
 * A drawn area cut into its latitude bands, each band at the area's corners into strips, and each
 * strip into stretches wholly inside the area (counted straight from the place index) and
 * stretches along its edges (tested point by point). Counting a large area then tests only the
 * listings near its outline.
 */
export function areaStretches(
  area: DrawnArea,
  bandsPerDegree: number,
  bands: number[],
): BandStretch[] {
  const edges = area.map((p, i) => [p, area[(i + 1) % area.length]] as const);
  const stretches: BandStretch[] = [];
  for (const band of bands) {
    const bottom = band / bandsPerDegree;
    const top = (band + 1) / bandsPerDegree;
    const cuts = [...new Set(area.map(([lat]) => lat).filter((lat) => lat > bottom && lat < top))];
    const levels = [bottom, ...cuts.sort((a, b) => a - b), top];
    for (let k = 0; k + 1 < levels.length; k++) {
      const south = levels[k];
      const north = levels[k + 1];
      const strip = {
        band,
        ...(k > 0 ? { south } : {}),
        ...(k + 2 < levels.length ? { north } : {}),
      };
      stretches.push(...stripStretches(edges, south, north).map((s) => ({ ...strip, ...s })));
    }
  }
  return stretches;
}

type Edge = readonly [[number, number], [number, number]];

/** The stretches of one strip that no corner lies inside, so every edge crossing it spans it. */
function stripStretches(
  edges: readonly Edge[],
  south: number,
  north: number,
): Array<{ west: number; east: number; sure: boolean }> {
  const lngAt = ([a, b]: Edge, lat: number) =>
    a[1] + ((b[1] - a[1]) * (lat - a[0])) / (b[0] - a[0]);
  const spans = edges
    .filter(([a, b]) => Math.min(a[0], b[0]) < north && Math.max(a[0], b[0]) > south)
    .map((e) => ({ s: lngAt(e, south), n: lngAt(e, north) }));
  if (spans.length === 0) return [];
  const bySouth = [...spans].sort((p, q) => p.s - q.s);
  const byNorth = [...spans].sort((p, q) => p.n - q.n);
  const ranges = bySouth.map((e) => ({ west: Math.min(e.s, e.n), east: Math.max(e.s, e.n) }));
  // Edges crossing each other in the strip (a drawn outline may cross itself): all tested.
  if (bySouth.some((e, i) => e !== byNorth[i]))
    return [
      {
        west: Math.min(...ranges.map((r) => r.west)),
        east: Math.max(...ranges.map((r) => r.east)),
        sure: false,
      },
    ];
  const out: Array<{ west: number; east: number; sure: boolean }> = [];
  for (let i = 0; i + 1 < ranges.length; i += 2) {
    if (ranges[i].east < ranges[i + 1].west)
      out.push({ west: ranges[i].east, east: ranges[i + 1].west, sure: true });
  }
  // Neighbouring edges' ranges may overlap: merged, no listing is counted twice.
  let last: { west: number; east: number; sure: boolean } | undefined;
  for (const range of ranges) {
    if (last && range.west <= last.east) last.east = Math.max(last.east, range.east);
    else out.push((last = { ...range, sure: false }));
  }
  return out;
}

import type { Bounds } from './geometry.js';

/** Cells of zoom-12 tiles: fine enough to pick a few shapes for a street-level tile. */
const CELL_ZOOM = 12;
const CELLS = 2 ** CELL_ZOOM;

/** A uniform grid over world units: each item is filed under every cell its bounds touch. */
export class GridIndex<T extends { bounds: Bounds }> {
  private readonly cells = new Map<number, T[]>();
  private extent = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

  constructor(items: Iterable<T>) {
    for (const item of items) this.insert(item);
  }

  private static range(b: Bounds) {
    const clamp = (v: number) => Math.max(0, Math.min(CELLS - 1, Math.floor(v * CELLS)));
    return { minX: clamp(b.west), maxX: clamp(b.east), minY: clamp(b.north), maxY: clamp(b.south) };
  }

  private insert(item: T): void {
    const r = GridIndex.range(item.bounds);
    this.extent = {
      minX: Math.min(this.extent.minX, r.minX),
      minY: Math.min(this.extent.minY, r.minY),
      maxX: Math.max(this.extent.maxX, r.maxX),
      maxY: Math.max(this.extent.maxY, r.maxY),
    };
    for (let x = r.minX; x <= r.maxX; x++) {
      for (let y = r.minY; y <= r.maxY; y++) {
        const key = y * CELLS + x;
        const list = this.cells.get(key);
        if (list) list.push(item);
        else this.cells.set(key, [item]);
      }
    }
  }

  /** Items whose bounds overlap `b`, each once, in insertion order of first cell met. */
  query(b: Bounds): T[] {
    const r = GridIndex.range(b);
    // A world-sized query walks only the cells that hold something.
    const minX = Math.max(r.minX, this.extent.minX);
    const maxX = Math.min(r.maxX, this.extent.maxX);
    const minY = Math.max(r.minY, this.extent.minY);
    const maxY = Math.min(r.maxY, this.extent.maxY);
    const found = new Set<T>();
    for (let x = minX; x <= maxX; x++) {
      for (let y = minY; y <= maxY; y++) {
        for (const item of this.cells.get(y * CELLS + x) ?? []) {
          const ib = item.bounds;
          if (ib.west <= b.east && ib.east >= b.west && ib.north <= b.south && ib.south >= b.north)
            found.add(item);
        }
      }
    }
    return [...found];
  }
}

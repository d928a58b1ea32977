import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';

/** Cards in the carousel at once, around the selected pin. */
export const CAROUSEL_WINDOW = 30;

/**
 * The carousel's cards over a map of thousands of pins: a window of the pins around the selected
 * one, each shown by its whole record (the list's, or one fetched by its key for a pin beyond
 * the list's pages) and as a loading card until that record has come.
 */
export class CarouselWindow {
  private readonly pins = signal<readonly Listing[]>([]);
  private readonly records = signal<ReadonlyMap<string, Listing>>(new Map());
  private readonly asked = new Set<string>();
  readonly start = signal(0);
  readonly cards = computed(() => {
    const records = this.records();
    const start = this.start();
    return this.pins()
      .slice(start, start + CAROUSEL_WINDOW)
      .map((pin) => records.get(pin.Ml_num) ?? null);
  });

  constructor(private readonly fetch: (listIds: string[]) => Observable<Listing[]>) {}

  /** The pins the map draws, in marker order. */
  placed(pins: readonly Listing[]): void {
    this.pins.set(pins);
  }

  /** Whole records the list holds. */
  known(listings: readonly Listing[]): void {
    this.records.update((records) => withRecords(records, listings));
  }

  /** The slide of the pin at `index` in the window, or undefined when it lies outside. */
  slideOf(index: number): number | undefined {
    const slide = index - this.start();
    return slide >= 0 && slide < CAROUSEL_WINDOW && index < this.pins().length ? slide : undefined;
  }

  /** Centres the window on the pin at `index`; returns that pin's slide. */
  centreOn(index: number): number {
    const count = this.pins().length;
    const start = Math.max(
      0,
      Math.min(index - Math.floor(CAROUSEL_WINDOW / 2), count - CAROUSEL_WINDOW),
    );
    this.start.set(start);
    this.fill();
    return index - start;
  }

  /** The pin's index of a slide. */
  indexOf(slide: number): number {
    return this.start() + slide;
  }

  /** Asks once for the records of the window's pins that have none yet. */
  private fill(): void {
    const records = this.records();
    const start = this.start();
    const missing = this.pins()
      .slice(start, start + CAROUSEL_WINDOW)
      .filter((pin) => !records.has(pin.Ml_num) && !this.asked.has(pin.Ml_num))
      .map((pin) => ({ ml: pin.Ml_num, id: fieldText(pin.List_id).trim() }))
      .filter(({ id }) => id !== '');
    if (missing.length === 0) return;
    for (const { ml } of missing) this.asked.add(ml);
    this.fetch(missing.map(({ id }) => id)).subscribe((listings) => {
      this.known(listings);
      // Asked for again next time, should the service have failed.
      const got = new Set(listings.map((l) => l.Ml_num));
      for (const { ml } of missing) if (!got.has(ml)) this.asked.delete(ml);
    });
  }
}

function withRecords(
  records: ReadonlyMap<string, Listing>,
  listings: readonly Listing[],
): ReadonlyMap<string, Listing> {
  if (listings.every((l) => records.get(l.Ml_num) === l)) return records;
  const next = new Map(records);
  for (const listing of listings) next.set(listing.Ml_num, listing);
  return next;
}

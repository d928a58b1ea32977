import type { Observable, Subscription } from 'rxjs';
import { nextTask } from '../../core/scheduler';
import type { Listing } from '../../listings/listing';
import type { ListingSearchResult } from '../../listings/listings-service';

/** What the map's pins read and ask for. */
export interface PinSource {
  /** Every match of the current search as light records (position, price, address). */
  pins(): Observable<ListingSearchResult>;
  /** All matches of the list's search; undefined when it failed. */
  total(): number | undefined;
  /** False while the map is hidden behind the list: its pins are asked for when it is shown. */
  visible(): boolean;
  /** Draws these listings as the map's pins. */
  draw(listings: Listing[]): void;
}

/** True when `next` is `before` with further pages at its end: the same search, scrolled on. */
export function isFurtherPage(before: readonly Listing[], next: readonly Listing[]): boolean {
  return (
    before.length > 0 &&
    next.length > before.length &&
    before.every((listing, i) => next[i] === listing)
  );
}

/**
 * The map's pins: the list's pages at first, then, while the list holds only part of the matches,
 * every match of the search from one light request. Further pages of the list change nothing
 * then; a new search draws its first page and asks again. A failed request keeps the list's pins.
 */
export class MapPins {
  private list: Listing[] = [];
  /** Every match of the current search, once its light answer has come. */
  private all?: Listing[];
  private request?: Subscription;
  private generation = 0;
  /** The search's pins are still to be asked for: the map was hidden when it came. */
  private pending = false;

  constructor(private readonly source: PinSource) {}

  /** What the map draws now: every match when known, else the list's pages. */
  get shown(): Listing[] {
    return this.all ?? this.list;
  }

  /** The list published `listings`: a new search, or a further page of the same one. */
  listings(listings: Listing[] | null | undefined): void {
    const next = listings ?? [];
    const further = isFurtherPage(this.list, next);
    this.list = next;
    if (further && this.all) return;
    if (!further) this.restart();
    this.source.draw(next);
    if (!further) void this.askSoon(this.generation);
  }

  /** The map is on screen again: a search that came while it was hidden gets its pins now. */
  visibleAgain(): void {
    if (this.pending && this.source.visible()) this.ask(this.generation);
  }

  /** A new search is on its way: the pins of the one before it are no longer wanted. */
  searchStarted(): void {
    if (!this.all) this.restart();
  }

  destroy(): void {
    this.restart();
  }

  private restart(): void {
    this.generation++;
    this.request?.unsubscribe();
    this.request = undefined;
    this.all = undefined;
    this.pending = false;
  }

  /** After the list's answer is published whole (its total comes with it). */
  private async askSoon(generation: number): Promise<void> {
    await nextTask();
    if (generation !== this.generation) return;
    const total = this.source.total();
    // The list already holds every match, or the search failed: nothing more to place.
    if (total === undefined || total <= this.list.length) return;
    if (this.source.visible()) this.ask(generation);
    else this.pending = true;
  }

  private ask(generation: number): void {
    this.pending = false;
    this.request = this.source.pins().subscribe((answer) => {
      if (generation !== this.generation || answer.listings.length <= this.list.length) return;
      this.all = answer.listings;
      this.source.draw(this.all);
    });
  }
}

import { signal } from '@angular/core';
import {
  debounceTime,
  filter,
  finalize,
  map,
  merge,
  type Observable,
  Subject,
  switchMap,
  tap,
} from 'rxjs';

/** A quiet spell that merges a map drag or a burst of filter taps into one search. */
export const SEARCH_QUIET_MS = 300;
const PAGE_SIZE = 50;

export interface PageOptions {
  from?: number;
  size?: number;
}

export interface PageAnswer<O, R> {
  /** The offset the page was asked with: 0 starts a new list, more appends to it. */
  from: number;
  /** The record the page was asked with, a copy: the shared record is never moved on. */
  options: O;
  result: R;
}

interface Ask<O> {
  options: O;
  turn: number;
  done: () => void;
}

/** The page after the given one; a missing or zero size counts as 50. */
export function nextPage(options: PageOptions): { from: number; size: number } {
  const size = typeof options.size === 'number' && options.size > 0 ? options.size : PAGE_SIZE;
  const from =
    typeof options.from === 'number' && Number.isFinite(options.from) ? options.from + size : 0;
  return { from, size };
}

/**
 * A search whose list grows a page at a time as the user scrolls. Each change of the options is
 * a new search, counted at once and asked from 0 once the changes have rested; a page asked for
 * under an earlier search is dropped. An empty further page ends the list: nothing more is asked
 * until the next search. A failed page (`rows` gives undefined) ends nothing and is asked again.
 */
export class PagedSearch<O extends PageOptions, R> {
  /** Yes once a further page came back empty: the endless list stops asking. */
  readonly ended = signal(false);
  private readonly asks = new Subject<Ask<O>>();
  private turn = 0;
  /** The record of the last page shown of the current search; none until its first page. */
  private shown?: O;
  private asking = false;

  constructor(
    /** The rows an answer holds, or undefined when the search failed. */
    private readonly rows: (result: R) => number | undefined,
    private readonly quietMs = SEARCH_QUIET_MS,
  ) {}

  /** The first pages of the searches the changes start, and the further pages asked for. */
  answers(
    changes: Observable<O>,
    search: (options: O) => Observable<R>,
    onStart: (from: number) => void = () => undefined,
  ): Observable<PageAnswer<O, R>> {
    const fresh = changes.pipe(
      tap(() => this.begin()),
      debounceTime(this.quietMs),
      map((o): Ask<O> => ({ options: { ...o, from: 0 }, turn: this.turn, done: () => undefined })),
    );
    return merge(fresh, this.asks).pipe(
      // A newer search cancels whatever is in flight, so answers never arrive out of order.
      switchMap(({ options, turn, done }) => {
        const from = options.from ?? 0;
        onStart(from);
        return search(options).pipe(
          map((result) => ({ turn, answer: { from, options, result } })),
          finalize(done),
        );
      }),
      filter(({ turn }) => turn === this.turn),
      map(({ answer }) => answer),
      tap((answer) => this.take(answer)),
    );
  }

  /**
   * Asks for the page after the last one shown; resolves once it is in, failed or dropped, and at
   * once when there is no list yet, a page is on its way or the list has ended.
   */
  more(): Promise<void> {
    const shown = this.shown;
    if (!shown || this.asking || this.ended()) return Promise.resolve();
    this.asking = true;
    return new Promise((resolve) =>
      this.asks.next({
        options: { ...shown, ...nextPage(shown) },
        turn: this.turn,
        done: () => {
          this.asking = false;
          resolve();
        },
      }),
    );
  }

  private begin(): void {
    this.turn++;
    this.shown = undefined;
    this.ended.set(false);
  }

  private take(answer: PageAnswer<O, R>): void {
    const rows = this.rows(answer.result);
    if (rows === undefined) return;
    if (answer.from > 0 && rows === 0) this.ended.set(true);
    else this.shown = answer.options;
  }
}

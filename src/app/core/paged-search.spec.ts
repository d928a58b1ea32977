/*
 * Drives a paged search by hand on fake timers and checks which offsets it asks for and which
 * answers it lets through. A test emits a change, moves the clock past the 300 ms quiet time, then
 * answers the newest search. Further pages are asked for at once, without that wait, so they can
 * be answered straight after the call. The last block checks the offset arithmetic alone.
 */
import { Subject } from 'rxjs';
import { nextPage, type PageAnswer, PagedSearch, type PageOptions } from './paged-search';

type Result = string[] | null;

/** A pager over searches that the test answers by hand, one subject per search asked. */
function pager() {
  const changes = new Subject<PageOptions>();
  const asked: { options: PageOptions; answer: Subject<Result> }[] = [];
  const got: PageAnswer<PageOptions, Result>[] = [];
  // Null has no length and so counts as a failed search, while an empty list gives 0 rows.
  const paging = new PagedSearch<PageOptions, Result>((r) => r?.length);
  paging
    .answers(changes, (options) => {
      const answer = new Subject<Result>();
      asked.push({ options, answer });
      return answer;
    })
    .subscribe((a) => got.push(a));
  const answer = (result: Result) => {
    const last = asked.at(-1)!.answer;
    last.next(result);
    // Completing the search is what settles the promise of a further page; without it, awaiting
    // that promise would hang.
    last.complete();
  };
  const froms = () => asked.map((a) => a.options.from);
  return { changes, asked, got, paging, answer, froms };
}

describe('PagedSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('merges changes within the quiet time into one search from 0, leaving the record as it was', () => {
    const p = pager();
    const record: PageOptions & { type?: string } = { from: 150, size: 3, type: 'a' };
    p.changes.next(record);
    vi.advanceTimersByTime(100);
    record.type = 'b';
    p.changes.next(record);
    // The second change restarted the wait, so 299 ms after it nothing has been asked yet.
    vi.advanceTimersByTime(299);
    expect(p.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.asked.map((a) => a.options)).toEqual([{ from: 0, size: 3, type: 'b' }]);
    expect(record.from).toBe(150);
  });

  it('pages on from the last page shown, and stops after the first empty page', async () => {
    const p = pager();
    p.changes.next({ size: 2 });
    vi.advanceTimersByTime(300);
    p.answer(['a', 'b']);
    for (const page of [['c', 'd'], ['e'], []]) {
      // The promise is kept and awaited only after the answer, as it cannot settle before.
      const done = p.paging.more();
      p.answer(page);
      await done;
    }
    expect(p.paging.ended()).toBe(true);
    await p.paging.more();
    await p.paging.more();
    // Offsets grow by the size of 2, not by the rows received: the single row "e" at 4 still leads
    // to 6.
    expect(p.froms()).toEqual([0, 2, 4, 6]);
    expect(p.got.map((a) => [a.from, a.result])).toEqual([
      [0, ['a', 'b']],
      [2, ['c', 'd']],
      [4, ['e']],
      [6, []],
    ]);

    // A new search lists and pages again.
    p.changes.next({ size: 2 });
    // The change itself clears the end, before its quiet time has passed.
    expect(p.paging.ended()).toBe(false);
    vi.advanceTimersByTime(300);
    p.answer(['x', 'y']);
    void p.paging.more();
    expect(p.froms()).toEqual([0, 2, 4, 6, 0, 2]);
  });

  it.each<[string, Result]>([
    ['a list', ['late']],
    ['a failure', null],
  ])(
    'drops a page that %s answers after a newer change, before that search is asked',
    async (_, late) => {
      const p = pager();
      p.changes.next({});
      vi.advanceTimersByTime(300);
      p.answer(['a']);
      const done = p.paging.more();
      p.changes.next({ from: 50 });
      // No list of the new search yet: nothing to page on.
      await p.paging.more();
      // The new search is not asked yet, so nothing has cancelled the old page; its answer is
      // dropped because its turn is out of date.
      p.answer(late);
      await done;
      vi.advanceTimersByTime(300);
      p.answer(['new']);
      // The change named offset 50, yet its search starts from 0.
      expect(p.froms()).toEqual([0, 50, 0]);
      expect(p.got.map((a) => a.result)).toEqual([['a'], ['new']]);
    },
  );

  it('asks a failed page again, and no page after a failed first search', async () => {
    const p = pager();
    p.changes.next({});
    vi.advanceTimersByTime(300);
    p.answer(['a']);
    let done = p.paging.more();
    p.answer(null);
    await done;
    expect(p.paging.ended()).toBe(false);
    done = p.paging.more();
    p.answer([]);
    await done;
    // The failed page left the last shown record at offset 0, so the same 50 is asked twice.
    expect(p.froms()).toEqual([0, 50, 50]);

    p.changes.next({});
    vi.advanceTimersByTime(300);
    p.answer(null);
    await p.paging.more();
    expect(p.froms()).toEqual([0, 50, 50, 0]);
  });

  it('asks one page at a time', async () => {
    const p = pager();
    p.changes.next({});
    vi.advanceTimersByTime(300);
    p.answer(['a']);
    const first = p.paging.more();
    // Resolves at once without asking, since the first page is still on its way.
    await p.paging.more();
    p.answer(['b']);
    await first;
    expect(p.froms()).toEqual([0, 50]);
  });
});

describe('nextPage', () => {
  it.each([
    [
      { from: 0, size: 50 },
      { from: 50, size: 50 },
    ],
    [
      { from: 12, size: 12 },
      { from: 24, size: 12 },
    ],
    [{ from: 0 }, { from: 50, size: 50 }],
    [
      { from: 0, size: 0 },
      { from: 50, size: 50 },
    ],
    [{ size: 20 }, { from: 0, size: 20 }],
    [
      { from: Number.NaN, size: 50 },
      { from: 0, size: 50 },
    ],
  ])('after %j comes %j', (options, expected) => {
    expect(nextPage(options)).toEqual(expected);
  });
});

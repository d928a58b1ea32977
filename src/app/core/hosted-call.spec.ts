/*
 * Checks the time limits with a fake clock, for observables through hostedCall and for promises
 * through withinLimit. An observable past its limit gives its empty result, while a promise
 * rejects.
 */
import { NEVER, Subject } from 'rxjs';
import { HOSTED_CALL_LIMIT_MS, hostedCall, NO_ANSWER_MESSAGE, withinLimit } from './hosted-call';

describe('time limits of hosted calls', () => {
  // The fake clock has to be in place before a call starts, or its limit would run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('answers a call that never answers with its empty result once the limit has passed', () => {
    const got: unknown[] = [];
    // Four attempts are allowed, yet the empty result comes after one limit, not four.
    hostedCall(NEVER, (a) => a, { attempts: 4, empty: 'empty', label: 'test' }).subscribe((v) =>
      got.push(v),
    );
    vi.advanceTimersByTime(HOSTED_CALL_LIMIT_MS - 1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['empty']);
  });

  it('leaves an answer in time as it is, and stops the request it gave up on', () => {
    const answer = new Subject<string>();
    const got: unknown[] = [];
    hostedCall(answer, (a) => a, { attempts: 1, empty: 'empty', label: 'test' }).subscribe((v) =>
      got.push(v),
    );
    answer.next('answer');
    // Running past the limit after an answer shows that no empty result follows it.
    vi.advanceTimersByTime(HOSTED_CALL_LIMIT_MS);
    expect(got).toEqual(['answer']);

    const hung = new Subject<string>();
    hostedCall(hung, (a) => a, {
      attempts: 1,
      empty: 'empty',
      label: 'test',
      limitMs: 50,
    }).subscribe();
    vi.advanceTimersByTime(50);
    // No observer left means the source was unsubscribed.
    expect(hung.observed).toBe(false);
  });

  it('fails a promise past the limit with the text of a lost connection', async () => {
    const late = withinLimit(new Promise(() => undefined));
    vi.advanceTimersByTime(HOSTED_CALL_LIMIT_MS);
    await expect(late).rejects.toThrow(NO_ANSWER_MESSAGE);
    const quick = withinLimit(Promise.resolve('done'));
    await expect(quick).resolves.toBe('done');
  });
});

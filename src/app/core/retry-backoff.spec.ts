/*
 * Drives RetryBackoff with made-up times passed to due and retrying, so the waits are checked
 * without timers or a real clock.
 */
import { RetryBackoff } from './retry-backoff';

describe('RetryBackoff', () => {
  it('lets the first retry go at once, then waits twice as long after each, up to the longest wait', () => {
    const backoff = new RetryBackoff();
    let now = 1000;
    expect(backoff.due(now)).toBe(true);
    const waits: number[] = [];
    for (let retry = 0; retry < 7; retry++) {
      backoff.retrying(now);
      const start = now;
      // Steps of one second measure the waits exactly, as each is a whole number of seconds.
      while (!backoff.due(now)) now += 1000;
      waits.push(now - start);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]);
  });

  it('lets a retry go at once again, with the first wait after it, once the service answers', () => {
    const backoff = new RetryBackoff();
    // Four retries at 0 would block until 16000 without the answer.
    for (let retry = 0; retry < 4; retry++) backoff.retrying(0);
    backoff.answered();
    expect(backoff.due(0)).toBe(true);
    backoff.retrying(0);
    expect(backoff.due(1999)).toBe(false);
    expect(backoff.due(2000)).toBe(true);
  });
});

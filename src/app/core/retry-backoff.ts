/** The wait after a retry that may have failed again; it doubles with each retry, up to the longest. */
export const FIRST_RETRY_WAIT_MS = 2000;
export const LONGEST_RETRY_WAIT_MS = 60_000;

/**
 * When something that failed (a map tile, a photo) may be asked for again: at once the first
 * time, then after a wait that doubles with each retry, so a service that is down is not
 * hammered; an answer brings back the first wait.
 */
export class RetryBackoff {
  private wait = FIRST_RETRY_WAIT_MS;
  private notBefore = 0;

  /** Whether a retry may go out now. */
  due(now = Date.now()): boolean {
    return now >= this.notBefore;
  }

  /** A request goes out that may fail: the next retry waits, each time twice as long. */
  retrying(now = Date.now()): void {
    this.notBefore = now + this.wait;
    this.wait = Math.min(this.wait * 2, LONGEST_RETRY_WAIT_MS);
  }

  /** The service answered: the next failure may be retried at once. */
  answered(): void {
    this.wait = FIRST_RETRY_WAIT_MS;
    this.notBefore = 0;
  }
}

/** Runs `callback` each time the page becomes visible again; returns what stops it. */
export function onPageShown(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

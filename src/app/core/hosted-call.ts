import { HttpErrorResponse } from '@angular/common/http';
import {
  catchError,
  isObservable,
  type Observable,
  of,
  retry,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';

/**
 * The longest a hosted call may take, its attempts together: a service that hangs is a service
 * that failed, and the screen says so rather than wait for it.
 */
export const HOSTED_CALL_LIMIT_MS = 15_000;

/** What a call past its limit fails with: the text the directory's client gives a lost connection. */
export const NO_ANSWER_MESSAGE = 'A network error has occurred.';

/** A hosted call's promise, rejected with `message` once it has run past the limit. */
export function withinLimit<T>(
  work: Promise<T>,
  message = NO_ANSWER_MESSAGE,
  limitMs = HOSTED_CALL_LIMIT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Writes a failed hosted call to the console: a failure on the client side (no answer at all)
 * as "An error occurred:", any answer as "<label> returned code <status>, body was: <message>".
 */
export function logHostedFailure(label: string, error: unknown): void {
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    console.error(`${label} returned code ${error.status}, body was: ${error.message}`);
  } else {
    const message =
      error instanceof HttpErrorResponse
        ? error.message
        : error instanceof Error
          ? error.message
          : String(error);
    console.error('An error occurred:', message);
  }
}

export interface HostedCallOptions<T> {
  /** Attempts in all: the first and the retries. */
  attempts: number;
  /** What the caller gets when every attempt failed or the answer could not be read. */
  empty: T;
  /** Names the service in the console line. */
  label: string;
  /** The time limit of the whole call, all attempts together. */
  limitMs?: number;
}

/**
 * The one way the app calls a hosted service: a fixed number of immediate attempts within one
 * time limit, then the answer is read; a failure of either gives the documented empty result. An answer that cannot
 * be read is not asked for again. No screen ever sees an error from a hosted call. Reading may
 * take several tasks (an observable of the result); its failure counts as an unreadable answer.
 */
export function hostedCall<A, T>(
  request: Observable<A>,
  read: (answer: A) => T | Observable<T>,
  options: HostedCallOptions<T>,
): Observable<T> {
  const limitMs = options.limitMs ?? HOSTED_CALL_LIMIT_MS;
  return request.pipe(
    retry(Math.max(0, options.attempts - 1)),
    timeout({
      first: limitMs,
      with: () => throwError(() => new Error(`No answer within ${limitMs} ms`)),
    }),
    switchMap((answer) => {
      const result = read(answer);
      return isObservable(result) ? result : of(result);
    }),
    catchError((error: unknown) => {
      logHostedFailure(options.label, error);
      return of(options.empty);
    }),
  );
}

import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { nextTask } from '../core/scheduler';
import { UtilsService } from './utils-service';

/** Keeps one query member of a screen's address in step with a record that is changed in place. */
export interface AddressWriter<T> {
  /** Writes the record's member in the next task: the latest record of a task's changes. */
  writeSoon(record: T): void;
}

/**
 * The writer of the member `name` of the address `path` (as "/tabs/listing-search"). Rewriting it
 * is a router navigation, which made a screen's opening a long task on a slow phone, so it waits
 * for the next task. It writes only while `path` is the screen shown or being opened: a change
 * made from another screen (a filter page, say) must not rewrite that screen's address, nor may a
 * change made while leaving take the place of the screen being opened; coming back writes it.
 * `value` gives the member's text, or undefined to leave the address as it is.
 */
export function injectAddressWriter<T>(
  path: string,
  name: string,
  value: (record: T) => string | undefined,
): AddressWriter<T> {
  const utils = inject(UtilsService);
  const router = inject(Router);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let due: { record: T } | undefined;

  const write = (record: T) => {
    const text = value(record);
    if (text === undefined) return;
    const pending = router.currentNavigation();
    const destination = pending
      ? (pending.finalUrl ?? pending.extractedUrl)
      : router.parseUrl(router.url);
    if (destination.root.children['primary']?.toString() !== path.slice(1)) return;
    const query = router.parseUrl(router.url).queryParamMap;
    if (query.keys.length === 1 && query.get(name) === text) return;
    void utils.setQueryParam(name, text);
  };

  return {
    writeSoon(record: T): void {
      const queued = due !== undefined;
      due = { record };
      if (queued) return;
      void nextTask().then(() => {
        const latest = due;
        due = undefined;
        if (latest && !destroyed) write(latest.record);
      });
    },
  };
}

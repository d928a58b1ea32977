import { ApplicationRef, DestroyRef, type Signal, computed, effect, inject, signal, untracked } from '@angular/core';

/** Growth steps of every progressive list, run one per idle moment so none joins another's task. */
const steps: (() => void)[] = [];
let draining = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 250 });
  else setTimeout(run, 16);
}

function drain(): void {
  steps.shift()?.();
  if (steps.length > 0) whenIdle(drain);
  else draining = false;
}

function enqueue(step: () => void): void {
  steps.push(step);
  if (!draining) {
    draining = true;
    whenIdle(drain);
  }
}

/**
 * The leading part of `items` to draw now: `first` items at once, then `step` more each time the
 * main thread is free, until all are drawn. A long screen then costs many short tasks on a slow
 * phone instead of one long one that holds up the first screen. Never shrinks below what was
 * drawn, so a refreshed list does not flicker.
 */
export function progressively<T>(items: Signal<readonly T[]>, first: number, step: number): Signal<readonly T[]> {
  const appRef = inject(ApplicationRef);
  const shown = signal(first);
  let queued = false;
  let destroyed = false;
  const grow = () => {
    queued = false;
    if (destroyed) return;
    shown.update((n) => n + step);
    // Drawn here and now, in this idle moment's own task, not batched with the next step.
    appRef.tick();
  };
  effect(() => {
    const wanted = items().length;
    if (shown() < wanted && !queued) {
      queued = true;
      untracked(() => enqueue(grow));
    }
  });
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return computed(() => {
    const all = items();
    return all.length <= shown() ? all : all.slice(0, shown());
  });
}

import { ApplicationRef, DestroyRef, type Signal, computed, effect, inject, signal, untracked } from '@angular/core';

/** Growth steps of every progressive list, run one per idle moment so none joins another's task. */
const steps: (() => void)[] = [];
let draining = false;

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' | 'user-visible' }): Promise<unknown>;
}
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

/**
 * Resolves in a new task, so the work after it is not part of the current long one. Where the
 * browser has a task scheduler it also skips the minimum delay of nested timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof scheduler?.postTask === 'function') void scheduler.postTask(resolve, { priority: 'user-visible' });
    else setTimeout(resolve);
  });
}

// A task of its own at the lowest priority where the browser has one: idle callbacks may be run
// together in one task with other scripts' idle callbacks, which makes a long task of short ones.
function whenIdle(run: () => void): void {
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority: 'background' });
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 250 });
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
 * Returns a function that makes a change to the screen in a step of its own, drawn in that step's
 * task: answers that arrive together are then drawn one by one, not in one long task.
 */
export function inOwnStep(): (change: () => void) => void {
  const appRef = inject(ApplicationRef);
  return (change) =>
    enqueue(() => {
      change();
      appRef.tick();
    });
}

/** Runs `run` once the steps asked for so far have been drawn. */
export function afterSteps(run: () => void): void {
  enqueue(run);
}

/**
 * False at first, true from the next free moment on: a part of a screen that can wait one step
 * so the rest of the screen is drawn in a task of its own.
 */
export function drawnLater(): Signal<boolean> {
  const drawn = progressively(ONE, 0, 1);
  return computed(() => drawn().length > 0);
}
const ONE = signal([true]).asReadonly();

/**
 * The leading part of `items` to draw now: `first` items at once, then `step` more each time the
 * main thread is free, until all are drawn. A long screen then costs many short tasks on a slow
 * phone instead of one long one that holds up the first screen. Never shrinks below what was
 * drawn, so a refreshed list does not flicker.
 */
export function progressively<T>(items: Signal<readonly T[]>, first: number, step: number): Signal<readonly T[]> {
  // Each growth is drawn in its own idle moment's task, not batched with the next step.
  const drawInOwnStep = inOwnStep();
  const shown = signal(first);
  let queued = false;
  let destroyed = false;
  const grow = () => {
    queued = false;
    if (!destroyed) shown.update((n) => n + step);
  };
  effect(() => {
    const wanted = items().length;
    if (shown() < wanted && !queued) {
      queued = true;
      untracked(() => drawInOwnStep(grow));
    }
  });
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return computed(() => {
    const all = items();
    return all.length <= shown() ? all : all.slice(0, shown());
  });
}

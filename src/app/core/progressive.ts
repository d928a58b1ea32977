import {
  ApplicationRef,
  DestroyRef,
  type Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { afterSteps, queueStep, type Step } from './scheduler';

export { nextTask } from './scheduler';

/**
 * Returns a function that makes a change to the screen in a step of its own, drawn in that step's
 * task: answers that arrive together are then drawn one by one, not in one long task.
 */
export function inOwnStep(): (change: () => void) => void {
  const appRef = inject(ApplicationRef);
  return (change) =>
    afterSteps(() => {
      change();
      appRef.tick();
    });
}

/** A part of a screen drawn in a later step: true once its step has run. */
export type DrawnLater = Signal<boolean> & { readonly step: Step };

/**
 * False at first, true from the next free moment on: a part of a screen that can wait one step
 * so the rest of the screen is drawn in a task of its own. Given `after`, its step comes after
 * that part's, whichever of the two the screen declares first.
 */
export function drawnLater(after?: DrawnLater): DrawnLater {
  const drawn = progressively(ONE, 0, 1, after);
  return Object.assign(
    computed(() => drawn().length > 0),
    { step: drawn.step },
  );
}
const ONE = signal([true]);

/**
 * The leading part of `items` to draw now: `first` items at once, then `step` more each time the
 * main thread is free, until all are drawn. A long screen then costs many short tasks on a slow
 * phone instead of one long one that holds up the first screen. Never shrinks below what was
 * drawn, so a refreshed list does not flicker. Its first growth comes after the step of `after`.
 */
export function progressively<T>(
  items: Signal<readonly T[]>,
  first: number,
  step: number,
  after?: DrawnLater,
): Signal<readonly T[]> & { readonly step: Step } {
  const appRef = inject(ApplicationRef);
  const shown = signal(first);
  let queued = false;
  let destroyed = false;
  // Each growth is drawn in its own idle moment's task, not batched with the next step.
  const growth = (): Step => ({
    run: () => {
      queued = false;
      if (!destroyed) shown.update((n) => n + step);
      appRef.tick();
    },
  });
  const firstGrowth = growth();
  effect(() => {
    const wanted = items().length;
    if (shown() < wanted && !queued) {
      queued = true;
      untracked(() =>
        firstGrowth.queued ? queueStep(growth()) : queueStep(firstGrowth, after?.step),
      );
    }
  });
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  const drawn = computed(() => {
    const all = items();
    return all.length <= shown() ? all : all.slice(0, shown());
  });
  return Object.assign(drawn, { step: firstGrowth });
}

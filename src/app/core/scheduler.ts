/**
 * The one scheduler of the start-up and of every screen's drawing: the task boundary
 * (`nextTask`), the queue of drawing steps run one per task at the lowest priority
 * (`queueStep`), and frames (`nextFrame`). The order of the start-up's steps is listed in
 * `shell/startup/startup-sequence.ts`.
 */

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
    if (typeof scheduler?.postTask === 'function')
      void scheduler.postTask(resolve, { priority: 'user-visible' });
    else setTimeout(resolve);
  });
}

/** Resolves when the next frame is drawn. */
export function nextFrame(): Promise<unknown> {
  return new Promise(requestAnimationFrame);
}

// A task of its own at the lowest priority where the browser has one: idle callbacks may be run
// together in one task with other scripts' idle callbacks, which makes a long task of short ones.
function whenIdle(run: () => void): void {
  if (typeof scheduler?.postTask === 'function')
    void scheduler.postTask(run, { priority: 'background' });
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 250 });
  else setTimeout(run, 16);
}

/**
 * A drawing step: queued once, run once, in the queue's order. A step queued `after` another that
 * is not queued yet waits behind it (and behind any step already waiting there), and is queued
 * right after it.
 */
export interface Step {
  readonly run: () => void;
  queued?: boolean;
  next?: Step;
}

/** Every screen's drawing steps, in order, run one per idle moment so none joins another's task. */
const steps: Step[] = [];
let draining = false;

function drain(): void {
  steps.shift()?.run();
  if (steps.length > 0) whenIdle(drain);
  else draining = false;
}

/** Queues `step` after the steps queued so far, and after `after` if that one is still to come. */
export function queueStep(step: Step, after?: Step): void {
  if (step.queued) return;
  if (after && !after.queued)
    return after.next ? queueStep(step, after.next) : void (after.next = step);
  step.queued = true;
  steps.push(step);
  if (step.next) queueStep(step.next);
  if (!draining) {
    draining = true;
    whenIdle(drain);
  }
}

/** Runs `run` once the steps asked for so far have been drawn. */
export function afterSteps(run: () => void): void {
  queueStep({ run });
}

/**
 * Runs the queued steps now, those they queue included, and says how many ran: tests settle a
 * screen with it instead of waiting a task per step.
 */
export function runQueuedSteps(): number {
  let ran = 0;
  for (let step = steps.shift(); step; step = steps.shift(), ran++) step.run();
  return ran;
}

import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { runQueuedSteps } from '../core/scheduler';

/** More rounds than any screen asks for: a step that keeps asking for another never settles. */
const MAX_ROUNDS = 50;

/**
 * Draws every step the screens under test asked for, and the steps those ask for, until none is
 * left: at once, rather than one task each at the lowest priority.
 */
export async function settleSteps(): Promise<void> {
  const appRef = TestBed.inject(ApplicationRef);
  for (let round = 0; round < MAX_ROUNDS; round++) {
    await appRef.whenStable();
    // A turn for what answers in a later task, such as a scroll container's element.
    await new Promise((resolve) => setTimeout(resolve));
    if (runQueuedSteps() === 0) return;
  }
  throw new Error(`Drawing steps still queued after ${MAX_ROUNDS} rounds.`);
}

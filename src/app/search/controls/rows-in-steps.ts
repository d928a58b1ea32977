import { computed, type Signal, signal } from '@angular/core';
import { progressively } from '../../core/progressive';

/**
 * A list of choices drawn a few rows per step: each row is an item and a control, two component
 * starts, and a whole list in one step made a long task. The rows not drawn yet keep their height.
 */
export function rowsInSteps<T>(choices: readonly T[]): { drawn: Signal<readonly T[]>; left: Signal<number> } {
  const drawn = progressively(signal(choices).asReadonly(), ROWS_PER_STEP, ROWS_PER_STEP);
  return { drawn, left: computed(() => choices.length - drawn().length) };
}

const ROWS_PER_STEP = 3;

/** The place of the rows still to come, as tall as they will be in each mode, for a template whose `rows` come from `rowsInSteps`. */
export const PENDING_ROWS = `@if (rows.left() > 0) { <div class="pending-rows" [style.--rows]="rows.left()"></div> }`;
export const PENDING_ROWS_STYLES = `
  .pending-rows { height: calc(var(--rows) * 48px); }
  :host-context(.ios) .pending-rows { height: calc(var(--rows) * 44px); }
`;

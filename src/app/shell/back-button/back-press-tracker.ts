export type BackPressOutcome = 'none' | 'hint' | 'exit';

export const TIME_PERIOD_TO_EXIT = 2000;

// No press recorded yet; never equal to any entry's id, not even an absent one.
const NO_ENTRY = Symbol('no entry');

/**
 * Decides what a hardware back press means once the app has tried to go back: a press that did
 * not leave the current screen shows the exit hint, and another within two seconds of the hint exits.
 */
export class BackPressTracker {
  private lastTimeBackPress = 0;
  private lastStateId: unknown = NO_ENTRY;

  press(stateId: unknown, now: number): BackPressOutcome {
    let outcome: BackPressOutcome = 'none';
    if (stateId === this.lastStateId) {
      if (now - this.lastTimeBackPress < TIME_PERIOD_TO_EXIT) {
        outcome = 'exit';
      } else {
        outcome = 'hint';
        this.lastTimeBackPress = now;
      }
    }
    this.lastStateId = stateId;
    return outcome;
  }
}

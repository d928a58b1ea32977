import { Injectable } from '@angular/core';
import { nextFrame } from '../../core/scheduler';

/** About two seconds of frames: a Search tab made just now draws its list and map in steps. */
const FRAMES_TO_WAIT = 120;

/** Set by the search bar when a choice returns to the search: the results then take the focus. */
@Injectable({ providedIn: 'root' })
export class ResultsFocusRequest {
  requested = false;
}

/**
 * Focuses the result count under `host` that `selector` names once it is drawn and on screen,
 * so a keyboard user goes on from the results rather than from the top of the page.
 */
export async function focusResultsWhenDrawn(host: HTMLElement, selector: string): Promise<void> {
  for (let frame = 0; frame < FRAMES_TO_WAIT; frame++) {
    const target = host.querySelector<HTMLElement>(selector);
    if (target && (target.checkVisibility?.() ?? target.offsetParent !== null)) {
      target.focus();
      return;
    }
    await nextFrame();
  }
}

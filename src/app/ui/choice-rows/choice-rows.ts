/**
 * Rows of native radios or checkboxes, drawn as Ionic's items with a radio or checkbox at the end
 * in each mode. An Ionic row is an item and a control, two component starts with shadow roots,
 * and a list of them makes a long task on a slow phone; native inputs cost next to nothing and
 * keep the platform's keyboard and screen-reader behaviour (arrow keys move within a radio group).
 *
 * A row: `<label class="choice"><span class="choice-text">…</span><input …><span class="mark radio|checkbox"></span></label>`.
 */

/**
 * The look of an Ionic item in each mode, for a native row (`selector`): its height, padding and
 * text, and its pressed and keyboard-focused backgrounds (`focused`, the selector of its focus).
 */
export function itemRowStyles(selector: string, focused: string): string {
  return `
  ${selector} {
    position: relative;
    display: flex;
    align-items: center;
    gap: 16px;
    min-height: 48px;
    padding: 0 16px;
    font-size: 16px;
    color: var(--ion-text-color, #000);
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    user-select: none;
  }
  :host-context(.ios) ${selector} { min-height: 44px; }
  ${selector}:active { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08); }
  ${focused} { outline: none; background: rgba(var(--ion-color-primary-rgb, 10, 92, 122), 0.12); }
`;
}

export const CHOICE_ROW_STYLES = `
  ${itemRowStyles('.choice', '.choice:has(input:focus-visible)')}
  .choice-text { flex: 1; min-width: 0; overflow-wrap: anywhere; padding: 10px 0; }
  /* The input lies over the whole row, unseen: the row is its target and its focus. */
  .choice input {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    margin: 0;
    opacity: 0;
    cursor: pointer;
    appearance: none;
  }
  .mark { position: relative; flex: none; box-sizing: border-box; }
  /* A check drawn as the two lower sides of a box turned 45 degrees. */
  .mark::after {
    content: '';
    position: absolute;
    left: 50%;
    top: 45%;
    box-sizing: border-box;
    border: solid transparent;
    border-width: 0 var(--check-width) var(--check-width) 0;
    transform: translate(-50%, -50%) rotate(45deg);
  }

  /* md: a ringed dot and a square box. */
  .radio {
    width: 20px;
    height: 20px;
    border: 2px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.6);
    border-radius: 50%;
  }
  input:checked + .radio {
    border-color: var(--ion-color-primary, #0a5c7a);
    background: radial-gradient(circle closest-side, var(--ion-color-primary, #0a5c7a) 60%, transparent 66%);
  }
  .checkbox {
    --check-width: 2px;
    width: 18px;
    height: 18px;
    border: 2px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.6);
    border-radius: 2.25px;
  }
  .checkbox::after { width: 6px; height: 11px; }
  input:checked + .checkbox { border-color: var(--ion-color-primary, #0a5c7a); background: var(--ion-color-primary, #0a5c7a); }
  input:checked + .checkbox::after { border-color: var(--ion-color-primary-contrast, #fff); }

  /* ios: a lone check for the chosen radio, and a round box. */
  :host-context(.ios) .radio { --check-width: 2px; width: 15px; height: 24px; border: 0; border-radius: 0; background: none; }
  :host-context(.ios) .radio::after { width: 33%; height: 50%; }
  :host-context(.ios) input:checked + .radio { border: 0; background: none; }
  :host-context(.ios) input:checked + .radio::after { border-color: var(--ion-color-primary, #0a5c7a); }
  :host-context(.ios) .checkbox {
    --check-width: 1.5px;
    width: 22px;
    height: 22px;
    border-color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.23);
    border-radius: 50%;
  }

  @media (forced-colors: active) {
    input:checked + .radio, input:checked + .checkbox { background: Highlight; border-color: Highlight; }
  }
`;

let groups = 0;
/** A name for one control's radios, unique in the document: screens kept in a stack may hold two. */
export function radioGroupName(member: string): string {
  return `${member}-${++groups}`;
}

/**
 * Native disclosure panels (`<details class="panel" open>` with a `<summary>` holding
 * `.panel-title` and the `svg.panel-toggle` chevron, then `.panel-content`), drawn as Ionic's
 * accordions in each mode: accordions with their items, labels and icons were a score of
 * component starts in a filter screen's first task.
 */
export const DISCLOSURE_PANEL_STYLES = `
.panel {
  background: var(--ion-item-background, var(--ion-background-color, #fff));
}
${itemRowStyles('summary', 'summary:focus-visible')}
summary {
  list-style: none;
}
summary::-webkit-details-marker {
  display: none;
}
:host-context(.ios) summary {
  gap: 8px;
}
.panel-title {
  flex: 1;
  min-width: 0;
}
.panel-toggle {
  flex: none;
  width: 24px;
  height: 24px;
  fill: none;
  stroke: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54);
  stroke-width: 48px;
  stroke-linecap: round;
  stroke-linejoin: round;
  transition: transform 300ms cubic-bezier(0.25, 0.8, 0.5, 1);
}
.panel[open] .panel-toggle {
  transform: rotate(180deg);
}
:host-context(.ios) .panel-toggle {
  width: 25.6px;
  height: 25.6px;
  stroke: currentColor;
}
@media (prefers-reduced-motion: reduce) {
  .panel-toggle {
    transition: none;
  }
}
.panel-content {
  padding-bottom: 8px;
}
`;

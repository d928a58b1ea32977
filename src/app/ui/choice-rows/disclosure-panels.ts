import { itemRowStyles } from './choice-rows';

/**
 * Native disclosure panels (`<details class="panel">` with a `<summary>` holding a `.panel-title`
 * and a `.panel-toggle` chevron), drawn as Ionic's accordions in each mode. An accordion with its
 * header item, label and icon is four component starts with shadow roots; a page of them made
 * a long task on a slow phone.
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
`;

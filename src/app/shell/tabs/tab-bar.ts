import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TABS } from './tabs';
import { TabsHost } from './tabs-host';

/**
 * The bottom tab bar, of plain links. Ionic's bar and buttons are a component start each (eleven
 * with the buttons' ripples), and drawing them made one of the first screen's longest tasks. This
 * keeps their looks in each mode, their ids and selected class, and hides while the software
 * keyboard is open, as theirs does.
 */
@Component({
  selector: 'app-tab-bar',
  template: `
    @for (tab of tabs; track tab.tab) {
      <a
        class="tab-button"
        [id]="'tab-button-' + tab.tab"
        [href]="'/tabs/' + tab.tab"
        [attr.rel]="'rel' in tab ? tab.rel : null"
        [class.tab-selected]="tab.tab === selected()"
        [attr.aria-current]="tab.tab === selected() ? 'page' : null"
        (click)="open($event, tab.tab)"
      >
        <!-- Drawn inline: an icon by name is fetched, parsed and cleaned at each start. -->
        <svg class="tab-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          @for (d of tab.icon; track $index) {
            <path [attr.d]="d" />
          }
        </svg>
        <span class="tab-label">{{ tab.label | translate }}</span>
      </a>
    }
  `,
  styles: `
    :host {
      --background: var(--ion-tab-bar-background, var(--ion-background-color, #fff));
      --border: 1px solid
        var(--ion-tab-bar-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.07)));
      --color: var(--ion-tab-bar-color, var(--ion-color-step-650, #595959));
      --color-selected: var(--ion-tab-bar-color-selected, var(--ion-color-primary, #0054e9));
      display: flex;
      align-items: center;
      justify-content: center;
      height: 56px;
      padding: 0 var(--ion-safe-area-right, 0) var(--ion-safe-area-bottom, 0)
        var(--ion-safe-area-left, 0);
      border-top: var(--border);
      background: var(--background);
      color: var(--color);
      text-align: center;
      user-select: none;
      contain: strict;
      z-index: 10;
      box-sizing: content-box;
    }
    :host(.keyboard-open) {
      display: none;
    }
    .tab-button {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      max-width: 168px;
      padding: 0 12px;
      box-sizing: border-box;
      overflow: hidden;
      color: inherit;
      font-size: 12px;
      letter-spacing: 0.03em;
      text-decoration: none;
      -webkit-tap-highlight-color: transparent;
      -webkit-user-drag: none;
    }
    .tab-selected {
      color: var(--color-selected);
    }
    @media (any-hover: hover) {
      .tab-button:hover {
        color: var(--color-selected);
      }
    }
    /* A press shows, as Ionic's ripple did. */
    .tab-button:active {
      background: rgba(var(--ion-color-primary-rgb, 10, 92, 122), 0.08);
    }
    .tab-icon {
      display: block;
      width: 1em;
      height: 1em;
      margin: 6px 0 2px;
      font-size: 22px;
      fill: currentColor;
    }
    .tab-label {
      display: block;
      max-width: 100%;
      margin: 0 0 6px;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    :host-context(.ios) {
      --background: var(--ion-tab-bar-background, var(--ion-color-step-50, #f7f7f7));
      --border: 0.55px solid
        var(--ion-tab-bar-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.2)));
      --color: var(--ion-tab-bar-color, var(--ion-color-step-600, #666666));
      height: 50px;
    }
    :host-context(.ios) .tab-button {
      max-width: 240px;
      padding: 0 2px;
      font-size: 10px;
      letter-spacing: normal;
    }
    :host-context(.ios) .tab-icon {
      margin: 2px 0;
      font-size: 24px;
    }
    :host-context(.ios) .tab-label {
      margin: 0 0 1px;
      min-height: 11px;
      font-weight: 500;
    }
    /* Icon beside label: on a phone held sideways, and in the bar along the top of a wide screen. */
    @media (orientation: landscape) and (max-height: 500px), (min-width: 992px) {
      .tab-button,
      :host-context(.ios) .tab-button {
        flex-direction: row;
        gap: 6px;
      }
      .tab-icon,
      :host-context(.ios) .tab-icon {
        margin: 0;
        font-size: 20px;
      }
      .tab-label,
      :host-context(.ios) .tab-label {
        margin: 0;
        min-height: 0;
      }
    }
    /* A phone held sideways: a lower bar, so the screens keep their height. */
    @media (orientation: landscape) and (max-height: 500px) and (max-width: 991.98px) {
      :host,
      :host-context(.ios) {
        height: 40px;
      }
    }
    /* From Ionic's lg breakpoint the tabs are a navigation bar along the top. */
    @media (min-width: 992px) {
      :host,
      :host-context(.ios) {
        justify-content: center;
        gap: 8px;
        height: 48px;
        padding: 0 16px;
        border-top: 0;
        border-bottom: var(--border);
      }
      .tab-button,
      :host-context(.ios) .tab-button {
        flex: none;
        gap: 8px;
        max-width: none;
        padding: 0 16px;
        font-size: 15px;
        letter-spacing: normal;
      }
      .tab-selected {
        box-shadow: inset 0 -3px 0 var(--color-selected);
      }
      .tab-button:focus-visible {
        outline: 2px solid var(--color-selected);
        outline-offset: -4px;
      }
    }
  `,
  host: {
    role: 'navigation',
    '[class.keyboard-open]': 'keyboardOpen()',
    '[attr.aria-hidden]': 'keyboardOpen() || null',
    '(window:keyboardWillShow)': 'keyboardOpen.set(true)',
    '(window:keyboardWillHide)': 'keyboardOpen.set(false)',
  },
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBar {
  private readonly host = inject(TabsHost);
  protected readonly tabs = TABS;
  protected readonly selected = this.host.activeTab;
  protected readonly keyboardOpen = signal(false);

  /** A plain click switches tabs in place; with a modifier key or another button the browser opens the link itself. */
  protected open(event: MouseEvent, tab: string): void {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.host.select(tab);
  }
}

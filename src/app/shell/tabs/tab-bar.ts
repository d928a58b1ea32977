import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TABS } from './tabs';
import { TabsHost } from './tabs-host';

/**
 * The bottom tab bar, of plain links. Ionic's bar and buttons are a component start each (eleven
 * with the buttons' ripples), and drawing them made one of the first screen's longest tasks. This
 * keeps their looks in each mode (`ui/ionic-look/_tab-bar.scss`), their ids and selected class,
 * and hides while the software keyboard is open, as theirs does.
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
  styleUrl: './tab-bar.scss',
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
  /**
   * Injected without a fallback, so the bar can be created only where a TabsHost is provided.
   */
  private readonly host = inject(TabsHost);
  /**
   * The tab value of an entry serves as tracking key, element id and address segment, so it must
   * be unique and match a child path of the "tabs" route: "news" gives the id "tab-button-news"
   * and the address "/tabs/news". The template tests for rel with "in", and an entry without it
   * gets no such attribute.
   */
  protected readonly tabs = TABS;
  /**
   * The host's own reader, not a copy of its value: the template calls it when drawing, so the
   * mark follows the host and not the click. If select() leaves the active tab as it was, the old
   * link stays marked. A value that equals no entry's tab marks none.
   */
  protected readonly selected = this.host.activeTab;
  /**
   * Stays false, with the bar visible, wherever the window never receives the keyboard events. In
   * the aria-hidden binding "|| null" matters: false would be written out as the text "false",
   * while null removes the attribute.
   */
  protected readonly keyboardOpen = signal(false);

  /** A plain click switches tabs in place; with a modifier key or another button the browser opens the link itself. */
  protected open(event: MouseEvent, tab: string): void {
    // Returning before preventDefault is what leaves the click to the browser. Enter on a focused
    // link arrives as a click with button 0 and no modifier, so it switches in place like a tap.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    // Without this the browser would also follow the href and load the whole app anew.
    event.preventDefault();
    // Not waited for, as nothing here depends on the outcome. A click on the tab already selected
    // is passed on too, so what a repeated tap does is up to the host.
    void this.host.select(tab);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ContentChildren,
  input,
  QueryList,
  signal,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';

type StackDidChangeEvent = Parameters<IonTabsBase['onStackDidChange']>[0];

/**
 * Ionic's tabs container with its own stack outlet, as `@ionic/angular/ion-tabs` has it, but
 * with the app's own tab bar and importing the tab from its own entry point. Ionic's version imports them from
 * its index of every component, which made the first tab's code carry the code of every Ionic
 * component any screen of the app uses.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" id="main-content" role="main" #tabsInner>
      @if (tabs.length === 0) {
        @if (outletDrawn()) {
          <ion-router-outlet
            #outlet
            tabs="true"
            (stackWillChange)="onStackWillChange($event)"
            (stackDidChange)="onStackDidChange($event)"
          />
        }
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  imports: [IonRouterOutlet],
  // As Ionic's own: the base class updates the outlet and the bar outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TabsHost extends IonTabsBase {
  /** Whether the stack's outlet is drawn yet: the tabs page draws it one step after its bar. */
  readonly outletDrawn = input(true);
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  // The bar is the app's own and always at the bottom: none for the base class to select or move.
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  /** The tab whose stack is on screen, as the bar shows it. */
  readonly activeTab = signal<string | undefined>(undefined);

  override onStackDidChange(event: StackDidChangeEvent): void {
    super.onStackDidChange(event);
    const tab = event.enteringView.stackId;
    if (event.tabSwitch && tab !== undefined) this.activeTab.set(tab);
  }
}

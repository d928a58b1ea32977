import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { drawnLater, progressively } from '../../core/progressive';
import { TABS } from './tabs';
import { TabsHost } from './tabs-host';

/** Ionic's page visibility hooks, as a tab's screen may implement them. */
interface VisibilityHooks {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs-page.html',
  // Plain drawings and text, not ion-icon and ion-label: each such component costs a start of its
  // own per tab (an icon also where another screen defines it; a label some 1.2 ms). The tab button
  // lays out by whether it holds those components, so these rules restore its icon-and-label
  // layout in each mode.
  styles: `
    .tab-icon { display: block; align-self: center; order: -1; width: 1em; height: 1em; overflow: hidden; fill: currentColor; }
    .tab-label { display: block; align-self: center; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; box-sizing: border-box; }
    .tab-slot { flex: 1; height: 100%; }
    .md .tab-slot { max-width: 168px; }
    .ios .tab-slot { max-width: 240px; }
    .md .tab-icon { margin: 6px 0 2px; font-size: 22px; }
    .md .tab-label { margin: 0 0 6px; font-size: 12px; font-weight: 400; letter-spacing: 0.03em; }
    .ios .tab-icon { margin: 2px 0; font-size: 24px; }
    .ios .tab-label { margin: 0 0 1px; min-height: 11px; font-size: 10px; font-weight: 500; }
  `,
  imports: [TabsHost, IonTabBar, IonTabButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly barDrawn = drawnLater();
  protected readonly tabs = TABS;
  // Three buttons with the bar, the other two one step later in slots that hold their place: five
  // in one step made a long task.
  protected readonly drawnTabs = progressively(signal(TABS).asReadonly(), 3, 2);
  private readonly tabsRef = viewChild.required(TabsHost);

  // Coming back to the tab bar from a screen outside it shows the active tab's screen again.
  ionViewWillEnter() { this.activeScreen()?.ionViewWillEnter?.(); }
  ionViewDidEnter() { this.activeScreen()?.ionViewDidEnter?.(); }
  ionViewWillLeave() { this.activeScreen()?.ionViewWillLeave?.(); }
  ionViewDidLeave() { this.activeScreen()?.ionViewDidLeave?.(); }

  private activeScreen(): VisibilityHooks | undefined {
    const outlet = this.tabsRef().outlet;
    return outlet?.isActivated ? (outlet.component as VisibilityHooks) : undefined;
  }
}

import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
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
  // Plain drawings, not ion-icon: an icon component costs a start of its own per tab, also where
  // another screen defines it. The tab button lays out by whether it holds an ion-icon, so these
  // rules restore its icon-and-label layout (the light DOM's rules win over its ::slotted ones).
  styles: `
    .tab-icon { display: block; align-self: center; order: -1; width: 1em; height: 1em; overflow: hidden; fill: currentColor; }
    ion-label { white-space: nowrap; }
    .md .tab-icon { margin: 6px 0 2px; font-size: 22px; }
    .md ion-label { margin: 0 0 6px; }
    .ios .tab-icon { margin: 2px 0; font-size: 24px; }
    .ios ion-label { margin: 0 0 1px; font-size: inherit; line-height: inherit; }
  `,
  imports: [TabsHost, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly tabs = TABS;
  protected readonly barDrawn = drawnLater();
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

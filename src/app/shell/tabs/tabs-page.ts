import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, viewChild } from '@angular/core';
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
  // The tab buttons lay out by the ion-icon tag; the icon component itself is left out, as it
  // would only wrap the inline drawing, at five more components to start. A screen that uses
  // icons defines it later, and it then shows the same drawing through its slot.
  styles: `
    ion-icon { display: block; width: 1em; height: 1em; contain: strict; box-sizing: content-box; }
    .tab-icon { display: block; width: 100%; height: 100%; fill: currentColor; }
  `,
  imports: [TabsHost, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

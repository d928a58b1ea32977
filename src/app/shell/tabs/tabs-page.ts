import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { drawnLater } from '../../core/progressive';
import { TabBar } from './tab-bar';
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
  imports: [TabsHost, TabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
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

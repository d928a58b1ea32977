import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { drawnLater } from '../../core/progressive';
import { SeoService } from '../../seo/seo-service';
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
  // The bar first, the tab's screen in a later step (C and D of startup/startup-sequence.ts): the
  // router fills an outlet that comes later, and the two then cost a slow phone two shorter tasks
  // instead of one long one.
  protected readonly barDrawn = drawnLater();
  protected readonly outletDrawn = drawnLater(this.barDrawn);
  private readonly tabsRef = viewChild.required(TabsHost);
  private readonly seo = inject(SeoService);

  // Coming back to the tab bar from a screen outside it shows the active tab's screen again.
  ionViewWillEnter() {
    this.seo.setDefaultMetaTags();
    this.activeScreen()?.ionViewWillEnter?.();
  }
  ionViewDidEnter() {
    this.activeScreen()?.ionViewDidEnter?.();
  }
  ionViewWillLeave() {
    this.activeScreen()?.ionViewWillLeave?.();
  }
  ionViewDidLeave() {
    this.activeScreen()?.ionViewDidLeave?.();
  }

  private activeScreen(): VisibilityHooks | undefined {
    const outlet = this.tabsRef().outlet;
    return outlet?.isActivated ? (outlet.component as VisibilityHooks) : undefined;
  }
}

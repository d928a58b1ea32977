import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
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
  styles: `
    /* Off screen until the keyboard reaches them: the first stops of the page. */
    .skip-link {
      position: absolute;
      top: 8px;
      left: 8px;
      z-index: 1000;
      padding: 10px 16px;
      border-radius: 6px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 600;
      text-decoration: none;
      transform: translateY(-300%);
    }
    .skip-link:focus {
      transform: none;
      outline: 3px solid #ffce40;
    }
    /* From Ionic's lg breakpoint the bar runs along the top. Its room is kept from the first frame,
       so the screen does not move down when the bar is drawn a step later. */
    @media (min-width: 992px) {
      ion-tabs {
        padding-top: 49px;
        box-sizing: border-box;
      }
      app-tab-bar {
        position: absolute;
        top: 0;
        left: 0;
        right: 0;
      }
    }
  `,
  imports: [TabsHost, TabBar, TranslatePipe],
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The skip link to the screen of the tab on show; the screen itself takes focus, not a control in it. */
  protected skipToContent(event: Event): void {
    event.preventDefault();
    const screen = this.host.querySelector<HTMLElement>(
      'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    if (!screen) return;
    screen.tabIndex = -1;
    screen.focus();
  }

  /** The skip link to the tabs: the current tab's link, or the first. */
  protected skipToTabs(event: Event): void {
    event.preventDefault();
    const bar = this.host.querySelector('app-tab-bar');
    (
      bar?.querySelector<HTMLElement>('.tab-selected') ?? bar?.querySelector<HTMLElement>('a')
    )?.focus();
  }

  /**
   * Coming back to the tab bar from a screen outside it shows the active tab's screen again. The
   * first entry is not passed on: the tabs' own outlet enters its first screen, sometimes before
   * the tabs have entered, and the screen would report its view twice.
   */
  private entered = false;
  ionViewWillEnter() {
    this.seo.setDefaultMetaTags();
    if (this.entered) this.activeScreen()?.ionViewWillEnter?.();
  }
  ionViewDidEnter() {
    if (this.entered) this.activeScreen()?.ionViewDidEnter?.();
    this.entered = true;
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

/*
 * Lists the groups built by `morePageGroups` and keeps track of the signed-in user. Rows come from
 * the configuration's agent id and two callbacks into `UtilsService`; `openPage` either runs a
 * row's callback or navigates to its path. The `user` signal is filled by one initial read and
 * then by the auth service's change stream, which lasts as long as the page does.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  albums,
  clipboard,
  create,
  globe,
  informationCircle,
  megaphone,
  peopleCircleOutline,
  person,
  personCircleOutline,
  share,
  thumbsUp,
} from 'ionicons/icons';
import { version } from '../../../package.json';
import { UtilsService } from '../actions/utils-service';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { AppConfigService } from '../config/app-config-service';
import { AnalyticsService } from '../usage/analytics-service';
import { SeoService } from '../seo/seo-service';
import { type MorePageItem, morePageGroups } from './more-items';

/** The More tab: who is signed in, the app's secondary screens and actions, sign-out. */
@Component({
  selector: 'app-more',
  templateUrl: './more-page.html',
  styleUrl: './more-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);

  /**
   * Built once at creation, so a later change of the agent id would not reach the rows.
   */
  protected readonly groups = morePageGroups(inject(AppConfigService).keyAgentId, {
    shareApp: () => void this.utils.shareApp(),
    rateApp: () => this.utils.rateApp(),
  });
  /**
   * Null both for a guest and until the first answer arrives.
   */
  protected readonly user = signal<UserInfo | null>(null);
  protected readonly version = version;

  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView('MorePage');
  }

  constructor() {
    inject(SeoService).setMetaTags();
    addIcons({
      albums,
      clipboard,
      create,
      globe,
      informationCircle,
      megaphone,
      peopleCircleOutline,
      person,
      personCircleOutline,
      share,
      thumbsUp,
    });
    // The current user once, then every change; a change that comes first wins over that read.
    let changed = false;
    // Subscribed before the read below starts, so no change can slip between the two.
    const changes = this.auth.authStateChange$.subscribe(({ user }) => {
      changed = true;
      this.user.set(user);
    });
    // If a sign-out emits null while this read is pending and the read then answers with the old
    // user, `changed` is already true and the stale answer is discarded.
    void this.auth.getUser().then((user) => changed || this.user.set(user));
    // Without this the subscription would go on updating a destroyed page.
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  openPage(item: MorePageItem): void {
    // The callback takes precedence, so a row with both never navigates.
    if (item.clickFunc) item.clickFunc();
    else if (item.path) void this.nav.navigateForward(item.path);
  }

  presentAuthModal(): Promise<void> {
    return this.utils.presentAuthModal();
  }

  /**
   * Leaves `user` alone; the signal follows when `authStateChange$` reports the change.
   */
  signOut(): Promise<void> {
    return this.auth.signOut();
  }
}

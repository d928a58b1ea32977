/*
 * Shows the configured follow-us entries as two cards and acts on a tapped one. The configuration
 * is filtered by `entries` once, when the page is created, and each card carries a kind that `tap`
 * uses to choose the route: social entries open their address, contact entries go on to `contact`,
 * which picks a call, an SMS or an e-mail. The actions themselves are left to `UtilsService`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  chatboxEllipses,
  logoFacebook,
  logoPinterest,
  logoTwitter,
  logoYoutube,
  mail,
} from 'ionicons/icons';
import { UtilsService } from '../../actions/utils-service';
import { AppConfigService } from '../../config/app-config-service';
import type { FollowUsEntry } from '../../config/app-config';
import { LogoBand } from '../logo-band/logo-band';
import { AnalyticsService } from '../../usage/analytics-service';
import { PageHeader } from '../../ui/page-header/page-header';

/**
 * Configuration data is checked at run time: anything but an array gives an empty list, and an
 * entry that is null, not an object or without a title is dropped. From [null, { title: '' }, {
 * title: 'Mail' }] only the last remains.
 */
const entries = (list: unknown): FollowUsEntry[] =>
  Array.isArray(list) ? list.filter((e) => e && typeof e === 'object' && e.title) : [];

/** The app's social-media accounts and the maker's call, SMS and e-mail channels. */
@Component({
  selector: 'app-follow-us',
  templateUrl: './follow-us-page.html',
  styles: `
    .title {
      color: var(--ion-color-primary, #0a5c7a);
    }
  `,
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    LogoBand,
    PageHeader,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowUsPage {
  private readonly utils = inject(UtilsService);
  private readonly followUs = inject(AppConfigService).followUs;
  /**
   * Uses `followUs`, so it must stay below that field. `as const` keeps each `kind` a literal
   * type, which `tap` requires.
   */
  protected readonly cards = [
    { kind: 'social', entries: entries(this.followUs?.socialMedia) },
    { kind: 'contact', entries: entries(this.followUs?.contactInfo) },
  ] as const;

  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView('FollowUsPage');
  }

  constructor() {
    addIcons({
      call,
      chatboxEllipses,
      logoFacebook,
      logoPinterest,
      logoTwitter,
      logoYoutube,
      mail,
    });
  }

  protected tap(kind: 'social' | 'contact', entry: FollowUsEntry): void {
    if (kind === 'social') this.openLink(entry.url);
    else this.contact(entry);
  }

  /** Only a web address opens. */
  openLink(url: string | undefined): void {
    if (url) void this.utils.openInAppBrowser(url);
  }

  contact(entry: FollowUsEntry): void {
    // Content that is not text, such as a phone number stored as a number, counts as empty, and
    // the tap does nothing.
    const content = typeof entry.content === 'string' ? entry.content : '';
    if (!content) return;
    // An entry of some other type falls through all three tests and is ignored. SMS and e-mail
    // start with empty texts for the user to fill in.
    if (entry.type === 'call') void this.utils.dialNumber(content);
    else if (entry.type === 'sms') void this.utils.sendSMS(content, '');
    else if (entry.type === 'email') void this.utils.sendEmail(content, '', '');
  }
}

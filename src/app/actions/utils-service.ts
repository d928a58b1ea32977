import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService, isWebAddress, type ShareRequest } from '../core/device/device-service';
import { logHostedFailure, withinLimit } from '../core/hosted-call';
import { LocalStorageService } from '../core/local-storage-service';
import type { Listing } from '../listings/listing';
import { getListingPhotoUrls, photoSettingsFrom, type PhotoSize } from '../listings/listing-photos';
import {
  mailtoAddress,
  ratingLanguage,
  smsAddress,
  telAddress,
  digitsOnly,
} from './device-addresses';
import { AUTH_MODAL_OPENER } from './auth-modal-opener';
import type { OutgoingMessage } from './message-fields';
import { NavigatorShareService } from './navigator-share-service';
import { presentToast, presentUndoToast } from './present-toast';

export { handleWebsiteUrl } from './device-addresses';

/** The in-app message record; the contact card sends all six members, feedback the last three. */
export interface InAppMessage {
  contact_name?: string;
  contact_phone?: string;
  contact_email?: string;
  contact_subject?: string;
  contact_message?: string;
  send_to_email?: string;
}

/** A non-empty answer that is not false means the message went out. */
export function isSentAnswer(text: string | null): boolean {
  if (text === null) return false;
  const trimmed = text.trim();
  if (!trimmed) return false;
  try {
    const value: unknown = JSON.parse(trimmed);
    return !(value === false || value === null || value === '' || value === 0);
  } catch {
    return true;
  }
}

/** Device actions, messaging, toasts and small navigation helpers that many screens share. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(AppConfigService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private readonly webShare = inject(NavigatorShareService);

  getQueryParam(name: string): string | undefined {
    return this.router.parseUrl(this.router.url).queryParamMap.get(name) ?? undefined;
  }

  setQueryParam(name: string, value: string): Promise<boolean> {
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = { [name]: value };
    tree.fragment = null;
    return this.router.navigateByUrl(tree, { replaceUrl: true });
  }

  async dialNumber(phone: string): Promise<void> {
    try {
      await this.device.callNumber(digitsOnly(phone));
      console.log('Launched dialer!');
    } catch {
      console.log('Error launching dialer');
      this.device.openInCurrentWindow(telAddress(phone));
    }
  }

  async sendSMS(phone: string, body = ''): Promise<void> {
    try {
      await this.device.composeSms(digitsOnly(phone), body);
    } catch (error) {
      console.log(error);
      if (error !== 'Message cancelled.')
        this.device.openInCurrentWindow(smsAddress(phone, body, this.device.platform));
    }
  }

  async sendEmail(to: string, subject = '', body = ''): Promise<void> {
    try {
      await this.device.composeEmail(to, subject, body);
    } catch {
      this.device.openInCurrentWindow(mailtoAddress(to, subject, body));
    }
  }

  /** Only web addresses are opened; anything else from outside data is ignored. */
  async openInAppBrowser(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      console.warn('Not opened, not a web address:', address);
      return;
    }
    await this.device.openInAppBrowser(address);
  }

  openListingDetailPage(seoUrl: string): Promise<boolean> {
    return this.nav.navigateForward(['/listing-details', seoUrl]);
  }

  openProfessionalDetailPage(professionalId: string): Promise<boolean> {
    return this.nav.navigateForward(['/professional-details', professionalId]);
  }

  openProfessionalSearchPage(): Promise<boolean> {
    return this.nav.navigateForward('/professional-search');
  }

  getListingPhotoUrls(listing: Listing, size: PhotoSize): string[] {
    return getListingPhotoUrls(listing, size, photoSettingsFrom(this.config));
  }

  async urlShortener(longUrl: string): Promise<string> {
    try {
      return await withinLimit(
        firstValueFrom(
          this.http.post(
            this.config.urlShortenerBaseUrl,
            { long_url: longUrl },
            {
              headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
              responseType: 'text',
            },
          ),
        ),
      );
    } catch (error) {
      logHostedFailure('urlShortener', error);
      return '';
    }
  }

  /**
   * Posts the message; one toast tells how it went; each further recipient gets a copy. Settles,
   * with whether the message went out, once its answer has come, so a form can show its progress.
   */
  sendMessage(message: InAppMessage, copiesTo: readonly string[] = []): Promise<boolean> {
    const outcome = this.postMessage(message).then((sent) => {
      void this.presentToast(
        this.translate.instant(
          sent ? 'Your message sent.' : 'Sending message failed. Please try again later.',
        ),
      );
      return sent;
    });
    for (const address of copiesTo) void this.postMessage({ ...message, send_to_email: address });
    return outcome;
  }

  /** `sendMessage` for a message addressed by `addressedTo`; one with no inbox fails with its toast. */
  async sendToInboxes(outgoing: OutgoingMessage | undefined): Promise<boolean> {
    if (outgoing) return this.sendMessage(outgoing.message, outgoing.copiesTo);
    console.error('No inbox is configured for in-app messages.');
    await this.presentToast(
      this.translate.instant('Sending message failed. Please try again later.'),
    );
    return false;
  }

  private async postMessage(message: InAppMessage): Promise<boolean> {
    try {
      const answer = await withinLimit(
        firstValueFrom(
          this.http.post(this.config.inAppMessageUrl, JSON.stringify(message), {
            responseType: 'text',
          }),
        ),
      );
      return isSentAnswer(answer);
    } catch (error) {
      console.error(
        'An error occurred:',
        error instanceof Error ? error.message : (error as HttpErrorResponse)?.message,
      );
      return false;
    }
  }

  saveObjectToLocalStorage(key: string, value: unknown): void {
    this.storage.save(key, value);
  }

  getObjectFromLocalStorage<T = unknown>(key: string): T | undefined {
    return this.storage.get<T>(key);
  }

  async presentAuthModal(): Promise<void> {
    await this.injector.get(AUTH_MODAL_OPENER, null)?.(this.injector);
  }

  // Overlays are loaded on first use: the first screen never pays for them.
  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({ message });
    await loading.present();
    return loading;
  }

  presentToast(message: string): Promise<void> {
    return presentToast(this.injector, message);
  }

  /** A toast with an undo button, its texts already translated; true when the user undid. */
  presentUndoToast(message: string, undoText: string): Promise<boolean> {
    return presentUndoToast(this.injector, message, undoText);
  }

  /** Bookmarks need a signed-in user; without one the sign-in screen opens and nothing changes. */
  addBookmark(listing: Listing): Promise<unknown> {
    return this.bookmarkChange('add', listing);
  }

  removeBookmark(listing: Listing): Promise<unknown> {
    return this.bookmarkChange('remove', listing);
  }

  // The toggle and the bookmark client load on the first tap: cards of the first screen don't wait for them.
  private async bookmarkChange(change: 'add' | 'remove', listing: Listing): Promise<unknown> {
    const { BookmarkToggle } = await import('./bookmark-toggle');
    return this.injector.get(BookmarkToggle).toggle(change, listing, () => this.presentAuthModal());
  }

  rateApp(): void {
    const prompt = this.device.ratingPrompt;
    if (!prompt) return;
    prompt.show({
      appleId: this.config.iOSAppId,
      androidUrl: this.config.androidPackageUrl,
      language: ratingLanguage(this.translate.getCurrentLang() ?? 'en'),
    });
  }

  /** The web app's address of the screen on show: the configured base and the route. */
  pageAddress(): string {
    const base = typeof this.config.webAppUrl === 'string' ? this.config.webAppUrl : '';
    return base.trim().replace(/\/+$/, '') + this.router.url;
  }

  /**
   * The phone's share sheet, else the browser's web share (or the clipboard). Settles once shared;
   * fails only when neither could share.
   */
  async share(request: ShareRequest): Promise<void> {
    try {
      await this.device.share(request);
    } catch {
      await this.webShare.share(request);
    }
  }

  async shareApp(): Promise<void> {
    const { url, title, text, dialogTitle } = this.config.shareApp;
    const request = {
      url,
      title: this.translate.instant(title) as string,
      text: this.translate.instant(text) as string,
      dialogTitle: this.translate.instant(dialogTitle) as string,
    };
    try {
      await this.share(request);
    } catch {
      await this.openInAppBrowser(url);
    }
  }
}
